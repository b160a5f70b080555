/** The shipped icons of the shell and the home's tiles. */
export const ICON_PATHS = {
  products: 'assets/images/icons/general/package_2.svg',
  hallPlan: 'assets/images/icons/general/home_pin.svg',
  networking: 'assets/images/icons/general/tenancy.svg',
  faq: 'assets/images/icons/general/circle-question.svg',
  exhibitorsPng: 'assets/images/icons/general/people.png',
} as const;

/** The networking symbol stands a quarter turn anticlockwise. */
export const NETWORKING_TURN_RAD = -1.57075;
