/** The kind of authentication screen; the older sign-in page looks and acts the same for every member. */
export enum AuthScreenType {
  signIn = 'signIn',
  signUp = 'signUp',
}
