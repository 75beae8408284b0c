// The main bundle's top level: publishes hooks, binds listeners, then the start-up order.
import { installSync, hydrate, sync } from './bridge/sync';
import { installPrefs, applyPrefs } from './settings/prefs';
import { installAccounts, tellBridgeUser } from './club/account';
import { installNews } from './news/news';
import { installChallenges } from './community/challenges';
import { installAfterRender } from './after-render';
import { bindListeners } from './dispatch';
import { bindBrandLongPress } from './editor/long-press';

installSync();
installPrefs();
installAccounts();
installNews();
installChallenges();
installAfterRender();

bindListeners();
bindBrandLongPress();
// Needs installPrefs to have run: until it loads the stored record, the one in memory is empty,
// and the body would get theme-gold, fs-m, lang-ar and nfs-m whatever the user had chosen.
applyPrefs();
hydrate();
tellBridgeUser();
sync(true);
