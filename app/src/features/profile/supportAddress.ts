/** The support e-mail address the contact page shows (a setting). */
export const SUPPORT_EMAIL = import.meta.env.VITE_SUPPORT_EMAIL?.trim() || 'support@example.org';
