// The entry of the signed-in area's own chunk.
export { AppContainer } from './AppContainer';
export { IntroductionScreen } from './IntroductionScreen';
