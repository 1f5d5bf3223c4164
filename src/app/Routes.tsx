/*
 * Holds the table that turns a route name into a page, along with any holders that page needs. The
 * navigation helpers reach it through the resolver registered at the end of the module, so loading
 * this module is what makes named routes work. A lookup checks the arguments at once but builds
 * the page only when the returned route's build is called.
 */
import React from 'react';
import { Providers } from '../state/lookup';
import { requireTwoTexts, type Row } from './routeRow';
import { setRouteResolver } from './navigation';
import { SplashPage } from './SplashPage';
import { SplashCubit, SplashService } from './SplashCubit';
import { HomeScreen } from './HomeScreen';
import { AboutusScreen } from './AboutusScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { lazyModule } from './lazyPage';
import { wizardRoutes } from '../onboarding/wizards/wizardRoutes';
import { roleHomeRoutes } from '../roles/roleHomeRoutes';
import { accountRoutes } from '../onboarding/accountRoutes';
import { offerRoutes } from '../offers/offerRoutes';

export interface GeneratedRoute {
  readonly name: string;
  /** Builds the page, wrapped in the route's own holders when it has any. */
  build(): React.ReactElement;
}

export { requireTwoTexts, type Row };

/**
 * The five pages share one loader, so the import runs once, when the first of them renders, and
 * the others reuse its promise.
 */
const auth = lazyModule(() => import('../onboarding/authScreens'));
const SignupScreen = auth('SignupScreen');
const LoginScreen = auth('LoginScreen');
const ForgotPasswordScreen = auth('ForgotPasswordScreen');
const TypeScreen = auth('TypeScreen');
const EmailOtpPage = auth('EmailOtpPage');

// Names are exact and case-sensitive; each page joins when it is built.
const table = new Map<string, Row>([
  ['/', { page: () => <SplashPage />, holders: () => [[SplashCubit, () => new SplashCubit(new SplashService())]] }],
  ['/loginscreen', { page: () => <HomeScreen /> }],
  ['/signupscreen', { page: () => SignupScreen() }],
  ['/emailloginscreen', { page: () => LoginScreen() }],
  ['/forgotpasswordscreen', { page: () => ForgotPasswordScreen() }],
  ['/typescreen', { page: () => TypeScreen() }],
  ...wizardRoutes,
  ...roleHomeRoutes,
  ...offerRoutes,
  ['/aboutusscreen', { page: () => <AboutusScreen /> }],
  ['/privacypolicyscreen', { page: () => <PrivacyPolicyScreen /> }],
  ['/emailOTPVerify', { page: () => EmailOtpPage() }],
  ...accountRoutes,
]);

export const Routes = {
  onGenerateRoute(name: string, args?: unknown): GeneratedRoute | null {
    const row = table.get(name);
    if (!row) return null;
    // Bad arguments throw here, before any element exists; an unknown name gives null instead.
    // Navigator resolves a name before it dispatches, so in both cases the stack stays as it was.
    row.checkArgs?.(args);
    return {
      name,
      build: () => {
        // This only creates the element. It renders beneath Providers, which is how SplashPage
        // finds its SplashCubit.
        const page = row.page(args);
        return row.holders ? <Providers registrations={row.holders(args)}>{page}</Providers> : page;
      },
    };
  },
  /** The known names, in table order. */
  names(): string[] {
    return [...table.keys()];
  },
};

setRouteResolver((name, args) => Routes.onGenerateRoute(name, args));
