import { ContentStack, DailyPlanStack } from './stacks';

// The two stacks no tab shows, as root routes over the signed-in app.
export const DailyPlanRoot = DailyPlanStack;
export const ContentRoot = ContentStack;
