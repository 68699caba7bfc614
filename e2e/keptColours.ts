/**
 * The colour pairs that read faintly but are kept, as the design sets them: the text colour and
 * the background behind it ('#rrggbb', as axe measures them). Every other pair must pass.
 */
export interface KeptColour {
  text: string;
  background: string;
  why: string;
}

const WHITE = '#ffffff';

export const KEPT_COLOURS: KeptColour[] = [
  // statuses and figures on white
  { text: '#31b35b', background: WHITE, why: 'the green of a done status and of a figure on target' },
  { text: '#ff0000', background: WHITE, why: 'the red of a pending status and of a figure below target' },
  { text: '#f9a318', background: WHITE, why: 'the orange of a sales achievement below half and of a pending RCPA in the day plan' },
  { text: '#4d98cf', background: WHITE, why: 'the blue of an action item on track' },
  { text: '#7c7c7c', background: WHITE, why: 'the grey of an action item of any other status' },
  { text: '#7e7e7e', background: WHITE, why: 'the grey of read-only values, the doctor ID rows, the action-item counters and the sales trend figures' },
  { text: '#8f8e94', background: WHITE, why: 'the contact pager\'s inactive tab' },
  { text: '#2faed9', background: WHITE, why: 'the number of JFW days' },
  // white on the design's tints
  { text: WHITE, background: '#4d98cf', why: 'the day plan\'s GSP box and the chosen action-item counter' },
  { text: WHITE, background: '#edae01', why: 'the JFW tag of the team pickers' },
  // the dashboards' cards: each card's figures in its accent on its tint, the sub-lines in grey, the growth in green
  { text: '#308ce3', background: '#f3f8fd', why: 'the primary sales card' },
  { text: '#8f8e94', background: '#f3f8fd', why: 'the primary sales card\'s sub-line' },
  { text: '#31b35b', background: '#f3f8fd', why: 'the primary sales card\'s growth' },
  { text: '#7167d1', background: '#f7f6fc', why: 'the secondary sales card' },
  { text: '#8f8e94', background: '#f7f6fc', why: 'the secondary sales card\'s sub-line' },
  { text: '#8f8e94', background: '#f9f4fc', why: 'the GSP planned and RCPA cards\' sub-line' },
  { text: '#00c48c', background: '#f0fcf8', why: 'the RCPA and PCPM cards' },
  // the tour plan calendars
  { text: '#00adf5', background: WHITE, why: 'today\'s date in the tour plan calendars' },
  { text: WHITE, background: '#f9a318', why: 'the tour plan\'s doctor count and its day form\'s Reset' },
  { text: WHITE, background: '#e1315b', why: 'a manager\'s month: the BO and RBM name bars' },
  { text: WHITE, background: '#008dcb', why: 'a manager\'s month: the ABM\'s BO name bars' },
  // the Rx tracker's counters
  { text: '#00ff00', background: WHITE, why: 'the Rx counters\' approved colour' },
  { text: '#808080', background: WHITE, why: 'the Rx counters\' pending colour' },
];
