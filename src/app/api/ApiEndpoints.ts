/** Every request path the app sends, relative to the base address. */
export class ApiEndpoints {
  static readonly LOGIN = '/login/AuthenticateUser';
}
