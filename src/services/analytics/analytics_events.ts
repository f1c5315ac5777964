/**
 * Every event the app sends to the tracker, spelt as the tracker knows them (typos
 * included: renaming one would split its history).
 */
export const ANALYTICS_EVENT_NAMES = [
  'install',
  'app_action',
  'user_sigup',
  'vip_payment_completed',
  'network_error_appear',
  'use_action_false',
  'details_page_enter',
  'vip_unlock_click',
  'vip_pop_window_appear',
  'vip_page_enter',
  'vip_page_leave',
  'vip_page_pay_click',
  'vip_page_product_change',
  'vip_page_pay_method_change',
  'vip_page_return_click',
  'vip_page_return_pop_apper',
  'vip_page_return_pop_click',
  'home_apper',
  'app_exit',
  'home_menu_click',
  'home_card_click',
  'creat_menu_click',
  'cad_file_click',
  'my_works_click',
  'vip_unlock_click_my',
  'my_vipcard_click',
  'my_vipcard_button_click',
  'my_et_click',
  'my_cs_click',
] as const;

export type AnalyticsEventName = (typeof ANALYTICS_EVENT_NAMES)[number];

/** The optional values of one event. */
export interface AnalyticsEventValues {
  eventValueInt?: number;
  eventValueString?: string;
  duration?: number;
}
