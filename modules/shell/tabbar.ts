// The bottom tab bar: five tabs, the lit one for the route, the club tab always gold.
import { cfgOn } from './hooks';
import { icon, type IconName } from './icons';

/** The tab ids. */
export type TabId = 'home' | 'leaks' | 'cards' | 'club' | 'join';

interface Tab {
  id: TabId;
  label: string;
  href: string;
  icon: IconName;
}

const TABS: readonly Tab[] = [
  { id: 'home', label: 'الرئيسية', href: '#/home', icon: 'home' },
  { id: 'leaks', label: 'التسريبات', href: '#/leaks', icon: 'news' },
  { id: 'cards', label: 'الكروت', href: '#/cards', icon: 'cards' },
  { id: 'club', label: 'متجر القارفل', href: '#/club', icon: 'shop' },
  { id: 'join', label: 'الإعدادات', href: '#/settings', icon: 'gear' },
];

/** The tab bar's HTML with the tab lit (none for null); a tab whose remote switch is off is left out. */
export function tabbarView(lit: TabId | null): string {
  return TABS.filter((tab) => cfgOn(tab.id)).map((tab) => tabButton(tab, tab.id === lit)).join('');
}

function tabButton(tab: Tab, isLit: boolean): string {
  const cls = `qv-tab${tab.id === 'club' ? ' qvclub-tab' : ''}${isLit ? ' on' : ''}`;
  const current = isLit ? ' aria-current="page"' : '';
  return `<button type="button" class="${cls}" data-act="go" data-href="${tab.href}"${current}>`
    + `${icon(tab.icon)}<span class="qv-tab-label">${tab.label}</span></button>`;
}
