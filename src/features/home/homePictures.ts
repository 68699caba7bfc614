// The home screen's pictures, drawn in the page on its first frame.
import ActionItem from '../../../assets/images/ActionItem.svg?raw';
import Coachmap from '../../../assets/images/Coachmap.svg?raw';
import DailyPlan from '../../../assets/images/DailyPlan.svg?raw';
import DashboardBg from '../../../assets/images/DashboardBg.svg?raw';
import RCPA from '../../../assets/images/RCPA.svg?raw';
import TourPlan from '../../../assets/images/TourPlan.svg?raw';
import activeRefresh from '../../../assets/images/activeRefresh.svg?raw';
import dcrIcon from '../../../assets/images/dcrIcon.svg?raw';
import ham from '../../../assets/images/ham.svg?raw';
import { registerVectorMarkup } from '../../platform/vector';
import { Images } from '../../ui/Images';

// Runs as a side effect of importing the module, which exports nothing. Each key is the uri that
// Images holds for a picture, so key and markup must name the same one; a crossed pair would
// register one drawing under another's uri.
registerVectorMarkup({
  [Images.ActionItem.uri]: ActionItem,
  [Images.Coachmap.uri]: Coachmap,
  [Images.DailyPlan.uri]: DailyPlan,
  [Images.DashboardBg.uri]: DashboardBg,
  [Images.RCPA.uri]: RCPA,
  [Images.TourPlan.uri]: TourPlan,
  [Images.activeRefresh.uri]: activeRefresh,
  [Images.dcrIcon.uri]: dcrIcon,
  [Images.ham.uri]: ham,
});
