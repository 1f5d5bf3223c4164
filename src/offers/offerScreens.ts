// The create-offer steps and the offer details, loaded together.
export * from './wizard/createOfferScreens';
export { CoachDetailOfferScreen, OfferDetailScreen } from './samples';
