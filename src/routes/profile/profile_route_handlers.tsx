/*
 * Wraps the lazy pages of route_handlers as handlers for the profile tab. These pages take no push
 * argument, so each handler passes undefined and drops whatever was pushed.
 */
import { Scope } from '../../provider/scope';
import { StyleProvider } from '../../provider/style_provider';
import {
  contactUsPage,
  createLookPage,
  legalAndMorePage,
  signInOrSignUpPage,
  socialPage,
  socialProfilePage,
} from '../route_handlers';
import { defineHandler } from '../router';
import { BySignInState } from '../sign_in_state';

/** "/" and "registration" of the profile tab: the own profile, or the sign-in page for a guest. */
export const profileRootHandler = defineHandler('profileRootHandler', () => (
  <BySignInState signedIn={() => socialProfilePage(undefined)} guest={() => signInOrSignUpPage(undefined)} />
));
/**
 * Goes straight to the own profile without the sign-in check of profileRootHandler, so a guest who
 * reaches this path is not switched to the sign-in page here.
 */
export const profileHandler = defineHandler('profileHandler', () => socialProfilePage(undefined));
export const profilePublicHandler = defineHandler('profilePublicHandler', () => socialProfilePage(undefined));
export const contactUsHandler = defineHandler('contactUsHandler', () => contactUsPage(undefined));
export const socialHandler = defineHandler('socialHandler', () => socialPage(undefined));
export const leagalAndMoreHandler = defineHandler('leagalAndMoreHandler', () => legalAndMorePage(undefined));
/**
 * The StyleProvider belongs to this one page and wraps it from outside.
 */
export const createLookHandler = defineHandler('createLookHandler', () => (
  <Scope type={StyleProvider} create={() => new StyleProvider()}>
    {createLookPage(undefined)}
  </Scope>
));
