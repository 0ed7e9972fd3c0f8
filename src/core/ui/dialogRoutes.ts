// The navigator's dialog helpers, as the shared dialogs are opened and closed with them.
export { popRoute, showDialogRoute } from '../../toolkit/navigator/index.ts';
