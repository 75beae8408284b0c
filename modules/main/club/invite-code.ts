// Invite codes on the page: the code of a member, the member of a typed code, the invite text.
import { SETTINGS } from '../../common/settings';
import { inviteCode, normaliseInviteCode } from '../../common/invite-code';
import { membersList, type MemberRow } from '../community/members-list';

export { inviteCode, normaliseInviteCode };

/** The first held member in league order whose invite code is the typed one; none for an empty code. */
export function memberByCode(code: unknown): MemberRow | undefined {
  const wanted = normaliseInviteCode(code);
  if (!wanted) return undefined;
  return membersList().find((m) => inviteCode(m.id) === wanted);
}

/** The four lines that go out with an invite. */
export function inviteText(code: string): string {
  return [
    'الليج على FC موبايل 🎮',
    `نزّل تطبيق EL QARVEL، وسجل بكود الدعوة ${code}`,
    'كل أخبار الدوري والتسريبات في مكان واحد.',
    `قناة الدوري: ${SETTINGS.INVITE_URL}`,
  ].join('\n');
}
