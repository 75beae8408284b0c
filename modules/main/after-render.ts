// The after-render hook: what follows every placed signed-in view (the shell swallows its errors).
import { refreshMyCodeAfterRender } from './club/my-code';

/** Publishes QV_afterRender. */
export function installAfterRender(): void {
  window.QV_afterRender = () => {
    refreshMyCodeAfterRender();
  };
}
