/** The REST backend's base URL; an https URL ending in "/". Override with EXPO_PUBLIC_BACKEND_URL. */
export class EndPoint {
  static readonly baseUrl: string = process.env.EXPO_PUBLIC_BACKEND_URL || 'https://api.korvana.app/';
}
