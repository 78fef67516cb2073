// A blank tab frame: as it runs it opens a group of one blank frame below its header, as the app's tab
// frames with a group do; what such a tab costs before its group's frame exists.
import { connectShell } from '../../../shell/connect.ts';

connectShell()?.openFrameGroup({
  name: 'benchGroup',
  frames: [{ name: 'benchGroupFrame', url: 'frame.html' }],
  preload: 0,
  index: 0,
  rect: { marginTop: 109 },
});
