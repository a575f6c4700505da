export { helpEntries } from './help';
export { facts } from './facts';
export { fitnessTips } from './fitness';
export { motivationFlashes } from './motivation';
export { recoverySteps } from './recovery';
