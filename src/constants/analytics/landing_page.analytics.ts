// Screen names of the side menu's choices, by drawer-page member. Kept as the reports have
// always counted them: `myBookings` reports the packages text and unlisted pages "Home Page".
const byPage: Readonly<Record<string, string>> = {
  home: 'Home Page',
  myBookings: 'My Packages from Side Menu',
  mySubscriptions: 'My Subscriptions from Side Menu',
  pairWearable: 'Pair Wearable from Side Menu',
  buyPackages: 'Buy Package from Side Menu',
  buyGift: 'Buy Gift from Side Menu',
  redeemGift: 'Redeem from Side Menu',
  myRewards: 'Rewards',
  refer: 'Free Sessions',
  specialOffers: 'Our Offers',
  aboutUs: 'About Us',
  ourWorkouts: 'Our Workouts',
  ourTrainers: 'Our Trainers',
  ourPartnerGyms: 'Our Partner Gyms',
  faq: 'FAQs from Side Menu',
  contactWhatsapp: 'WhatsApp Us',
  contactCall: 'Call Us',
  contactEmail: 'Email Us',
};

export class LandingPage {
  /** The analytics screen name of a drawer page, given by its member name. */
  static getFrom(page: string): string {
    return Object.prototype.hasOwnProperty.call(byPage, page) ? (byPage[page] ?? 'Home Page') : 'Home Page';
  }
}
