/**
 * One of the app's own analytics events. Events with an operation of their own (app open,
 * screen view, login, sign-up, promotion view and selection) are logged through that operation.
 */
export class AnalyticsEvent {
  /**
   * Being private, it limits the events to the static fields of this class: other code picks one
   * of them and cannot make up a name.
   */
  private constructor(readonly name: string) {}

  /**
   * Static fields are set up from top to bottom, so each event has to stand above the "all" list
   * that refers to it. A new event needs an entry in both places. The text is independent of the
   * field name, so renaming a field does not change the event's name.
   */
  static readonly requestResetPassword = new AnalyticsEvent('request_reset_password');
  static readonly openTermsAndConditions = new AnalyticsEvent('open_terms_and_conditions');
  static readonly skipOnboarding = new AnalyticsEvent('skip_onboarding');
  static readonly changeLanguage = new AnalyticsEvent('change_language');
  /** With "companyProfileId". */
  static readonly selectLocation = new AnalyticsEvent('select_location');
  /** With "companyProfileId". */
  static readonly openLocationDirections = new AnalyticsEvent('open_location_directions');
  /** With "companyProfileId". */
  static readonly callLocation = new AnalyticsEvent('call_location');
  static readonly openPlacesApiSearch = new AnalyticsEvent('open_places_api_search');
  static readonly viewProfile = new AnalyticsEvent('view_profile');
  /** With "categoryId". */
  static readonly menuViewCategory = new AnalyticsEvent('menu_view_category');
  static readonly menuViewAllCategories = new AnalyticsEvent('menu_view_all_categories');
  static readonly skipNotificationsActivation = new AnalyticsEvent('skip_notifications_activation');
  static readonly activateNotifications = new AnalyticsEvent('activate_notifications');
  static readonly viewLoyaltyProgramBenefits = new AnalyticsEvent('view_loyalty_program_benefits');
  static readonly redeemFidelityPoints = new AnalyticsEvent('redeem_fidelity_points');
  /**
   * The longest name here, at 36 characters; Firebase Analytics takes event names of up to 40.
   */
  static readonly fidelityUnavailableChangeLocation = new AnalyticsEvent('fidelity_unavailable_change_location');
  static readonly beginCompleteFidelityProfile = new AnalyticsEvent('begin_complete_fidelity_profile');
  static readonly signOut = new AnalyticsEvent('sign_out');

  /** Every event above, in the order of the list. */
  static readonly all: readonly AnalyticsEvent[] = [
    AnalyticsEvent.requestResetPassword,
    AnalyticsEvent.openTermsAndConditions,
    AnalyticsEvent.skipOnboarding,
    AnalyticsEvent.changeLanguage,
    AnalyticsEvent.selectLocation,
    AnalyticsEvent.openLocationDirections,
    AnalyticsEvent.callLocation,
    AnalyticsEvent.openPlacesApiSearch,
    AnalyticsEvent.viewProfile,
    AnalyticsEvent.menuViewCategory,
    AnalyticsEvent.menuViewAllCategories,
    AnalyticsEvent.skipNotificationsActivation,
    AnalyticsEvent.activateNotifications,
    AnalyticsEvent.viewLoyaltyProgramBenefits,
    AnalyticsEvent.redeemFidelityPoints,
    AnalyticsEvent.fidelityUnavailableChangeLocation,
    AnalyticsEvent.beginCompleteFidelityProfile,
    AnalyticsEvent.signOut,
  ];

  /**
   * Gives a description, not the bare name: signOut becomes "AnalyticsEvent(name: sign_out)". Code
   * that needs the event's name reads the name field.
   */
  toString(): string {
    return `AnalyticsEvent(name: ${this.name})`;
  }
}
