/** Connection headers the sign-in call asks for; a phone's HTTP stack sets them as told. */
export const SIGN_IN_TRANSPORT_HEADERS: { readonly [name: string]: string } = {
  Connection: 'keep-alive',
  'Accept-Encoding': 'gzip, deflate, br',
};
