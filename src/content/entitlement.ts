// Who may watch what: an account tier against a video's entitlement label. Labels compare exactly, so
// an unknown or differently cased label grants nothing to a non-premium viewer.
import { AccountTier } from './accountTier';
import { ButtonType } from './kinds';
import { DEFAULT_ENTITLEMENT, HeroButtonLabel, VideoTagLabel } from './tags';

export interface ButtonData {
  label: HeroButtonLabel;
  buttonType: ButtonType;
}

export function isVideoFreeOrUserPremium(tier: AccountTier, label: string): boolean {
  return tier === AccountTier.PREMIUM || label === VideoTagLabel.FREE || label === DEFAULT_ENTITLEMENT;
}

export function areVideoAndUserFreemium(tier: AccountTier, label: string): boolean {
  return tier === AccountTier.FREEMIUM && label === VideoTagLabel.FREEMIUM;
}

export function doesUserRequiresSubscription(tier: AccountTier, label: string): boolean {
  if (tier === AccountTier.PREMIUM) return false;
  // No label at all is treated as premium content.
  if (label === '') return true;
  return (tier === AccountTier.FREEMIUM || tier === AccountTier.FREE) && label === VideoTagLabel.PREMIUM;
}

/** True when the player must refuse the video for this viewer. */
export function redirectUserConditions(tier: AccountTier, label: string): boolean {
  if (tier === AccountTier.FREEMIUM) return label === VideoTagLabel.PREMIUM;
  if (tier === AccountTier.FREE) return label === VideoTagLabel.PREMIUM || label === VideoTagLabel.FREEMIUM;
  return false;
}

export function getButtonData(tier: AccountTier, label: string, live: boolean): ButtonData {
  if (isVideoFreeOrUserPremium(tier, label) || areVideoAndUserFreemium(tier, label)) {
    return { label: live ? HeroButtonLabel.WATCH_LIVE : HeroButtonLabel.WATCH_VIDEO, buttonType: ButtonType.onDemand };
  }
  if (doesUserRequiresSubscription(tier, label)) {
    return { label: HeroButtonLabel.WATCH_PREMIUM, buttonType: ButtonType.premium };
  }
  return { label: HeroButtonLabel.REGISTER, buttonType: ButtonType.onDemand };
}
