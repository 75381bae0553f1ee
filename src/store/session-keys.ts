// Where the session lives in the device's storage (JSON texts); read before any code of the app
// runs, by the start hint of the built page.
export const USER_INFO_KEY = 'hlx_shipper_user_info'
export const ENTERPRISE_KEY = 'hlx_shipper_enterprise'
