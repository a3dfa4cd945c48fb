export { VimeoPlayerNew } from './VimeoPlayerNew';
