import '../../styles/page.css';
import './dataPersonal.css';
import { definePage } from '../../lib/script/tolvan/project';

definePage(({ tolvanUser }) => ({
  onReady() {
    const user = tolvanUser.getUserInfo();
    document.getElementById('name')!.textContent = user?.name == null ? '' : String(user.name);
    document.getElementById('phone')!.textContent = user?.phone == null ? '' : String(user.phone);
  },
}));
