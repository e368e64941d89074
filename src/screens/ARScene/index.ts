export { default } from './ARSceneScreen';
