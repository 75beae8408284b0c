// The shell bundle: takes the page, publishes QV_ui, QV_back and QV_onFeed, binds its listeners, starts.
import { copyText } from './copy-text';
import { actTable, shellClick } from './dispatch';
import { onFeed, pullFeed } from './news/feed-pull';
import { watchNewsPictures } from './news/news-pictures';
import { render } from './render';
import { startShell, shouldPullFeed } from './start';
import { toast } from './toast';

// Set before startShell is called, because completePull and shareLeak use window.QV_ui without
// checking that it exists.
window.QV_ui = { render, toast, copyText, pullFeed };
window.QV_back = () => false;
window.QV_onFeed = onFeed;

/**
 * Evaluated now, so a start delayed until DOMContentLoaded still receives the answer from load
 * time.
 */
const autoPull = shouldPullFeed();
window.addEventListener('hashchange', render);
watchNewsPictures(document.getElementById('view'));
// One listener on the document outlives each replacement of the view's innerHTML, so newly drawn
// buttons need no binding.
document.addEventListener('click', shellClick(render, actTable(render)));

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => startShell(render, autoPull));
else startShell(render, autoPull);
