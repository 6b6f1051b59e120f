/** The icons of the membership badge and its success dialog: a crown and a cross in a filled circle. */
export const VIP_ICON = 'assets/images/ic_vip.svg';
export const CLEAR_ICON = 'assets/images/clear.svg';
