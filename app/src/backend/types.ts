// Response records of the backend; only the members the app reads are listed.

export interface AuthResponse {
  /**
   * `login` and `register` treat an answer without it as failed, whatever its status.
   */
  _id?: string;
  email?: string;
  /**
   * Nested, unlike the plain string `accessToken` of the token exchange below.
   */
  accessToken?: { token?: string };
  refreshToken?: string;
}

export interface ExtendTokenResponse {
  accessToken?: string;
}

export interface SetPasswordResponse {
  success?: boolean;
  email?: string;
  error?: string;
}

export interface ForgotPasswordResponse {
  success?: boolean;
}

export interface DashboardInfoEntry {
  key: string;
  title: string;
  text: string;
}

export interface Fact {
  title: string;
  text: string;
}

export interface FitnessTip {
  _id: string;
  title: string;
  text: string;
  /**
   * Further members are allowed but typed unknown, so a reader has to narrow them first.
   */
  [member: string]: unknown;
}

export interface MotivationFlash {
  text: string;
}

export interface HealthinessStep {
  dayFrom: number;
  title: string;
  text: string;
}
