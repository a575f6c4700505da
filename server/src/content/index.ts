export type {
  DashboardInfoEntry,
  Fact,
  FitnessTip,
  HealthinessStep,
  MotivationFlash,
} from './types';
export { helpEntries } from './help';
export { facts } from './facts';
export { fitnessTips } from './fitness';
export { motivationFlashes } from './motivation';
export { recoverySteps } from './recovery';
