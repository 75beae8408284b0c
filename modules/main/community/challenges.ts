// Challenges and promo codes.
import { viewChallenges, viewCodes } from './challenges-view';
import { homeCodesCard, homeSections } from './home-blocks';
import { codeText } from './code-card';

/** Publishes the challenges and codes views, the home blocks and the code text for copying. */
export function installChallenges(): void {
  window.QV_viewChallenges = viewChallenges;
  window.QV_viewCodes = viewCodes;
  window.QV_homeSections = homeSections;
  window.QV_homeCodesCard = homeCodesCard;
  window.QV_code = codeText;
}
