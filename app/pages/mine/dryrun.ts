// The mock-exam records: Verbal, Quant and full suites, all three tabs loaded at once.
import '../../styles/page.css';
import './records.css';
import type { Offers } from '../../lib/script/kit/catalogue';
import { definePage } from '../../lib/script/tolvan/project';
import { recordGroup } from './recordGroup';
import { MOCK_TABS } from './recordRules';

definePage((page) => {
  const group = recordGroup(page, { group: 'dryrun', tabs: MOCK_TABS, preload: MOCK_TABS.length });
  return {
    onReady: group.openGroup,
    routines: {
      switchFrameGroupIndex: group.switchFrameGroupIndex,
      switchFrameCallback: group.switchFrameCallback,
      openDryrunFrameGroup: group.openGroup,
    } satisfies Offers<'mine/dryrun'>,
  };
});
