// The viewer's subscription tier, below the app so the content's entitlement rules can name it.
export enum AccountTier {
  PREMIUM = 'premium',
  FREEMIUM = 'freemium',
  FREE = 'free',
}
