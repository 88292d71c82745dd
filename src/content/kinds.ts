// Kinds the content rules share with the UI atoms, kept apart from the drawings so plain rules
// load without the vector-drawing library; below the app so content can name them.

/** The tour tiers a tournament's mark is drawn for. */
export enum TourSeries {
  TOUR_250 = '250',
  TOUR_500 = '500',
  TOUR_1000 = '1000',
}

/** The call-to-action looks. */
export enum ButtonType {
  onDemand = 'onDemand',
  premium = 'premium',
}
