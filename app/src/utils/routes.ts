import type { ComponentType } from 'react';
import type { Booking } from '../models/booking_model';
import type { JsonObject } from '../models/json';
import type { LatLng } from '../platform/map_view_common';
import type { AllPropertiesArgument } from '../views/home/all_properties';
import type { DepositResult } from '../views/payement/deposit_result';
import type { PropertyDetailArgument } from '../views/property_detail/property_detail_argument';
import type { BookArg } from '../views/srf/items/book_arg';
import type { PickedLocation } from '../views/submissions/picked_location';
import { Loading } from '../views/loading';
import { onDemandComponent, type OnDemand } from './navigation/on_demand';
import { formLibrary, phoneLibrary } from './navigation/on_demand_libraries';
import { PageNotFound } from '../views/page_not_found';
import { Curves, PageTransition, type AnimatedRouteOptions } from './navigation/page_transitions';
import { Utils } from './utils';

export { PageTransition } from './navigation/page_transitions';

/** Where a listing detail was opened from; the detail changes its actions by it. */
export enum From {
  homeaddedrecently,
  homerecommanded,
  owner,
  search,
  subscription,
}

/** What each route's screen reads as its argument (`undefined`: none). */
export interface RouteArguments {
  '/': undefined;
  '/onboarding': undefined;
  '/casavelo': undefined;
  search: undefined;
  sorting: undefined;
  '/notifications': undefined;
  '/becomeowner': undefined;
  '/submission': undefined;
  '/googlemap': LatLng | undefined;
  '/fedapay': string | undefined;
  deposit: undefined;
  '/privacypolicy': undefined;
  '/profile': undefined;
  '/my_properties': undefined;
  '/my_subscription': undefined;
  '/property_detail': PropertyDetailArgument | undefined;
  propertybookeddetail: Booking | undefined;
  '/cancelbooking': undefined;
  '/book': BookArg | undefined;
  '/signin': undefined;
  '/chat': undefined;
  '/signup': undefined;
  '/otp': string;
  '/forgotpassword': undefined;
  '/subscription_success': JsonObject;
  '/resetpassword': string;
  '/settings': undefined;
  '/all_properties': AllPropertiesArgument | undefined;
}

export type RouteName = keyof RouteArguments;

/** What a screen hands back to its opener when it closes. */
export interface RouteResults {
  sorting: unknown;
  deposit: DepositResult;
  '/googlemap': PickedLocation;
}

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : undefined;

/** The argument list of a push: required where the screen cannot work without it. */
export type RouteArgs<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];

export interface ScreenProps<N extends RouteName> {
  argument: RouteArguments[N];
}

/** A route request: a name and an optional argument. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** A page ready to be pushed: what it shows, what it carries, how it moves (absent: the platform's standard page). */
export interface RoutePage {
  screen: ComponentType<{ argument: unknown }>;
  settings: RouteSettings;
  transition?: AnimatedRouteOptions;
}

// Absent: the platform's standard page, which keeps the route's name.
const transitions: { readonly [N in RouteName]: AnimatedRouteOptions | undefined } = {
  '/': undefined,
  '/onboarding': { pageTransition: PageTransition.fadeScale },
  '/casavelo': { pageTransition: PageTransition.fadeScale },
  search: undefined,
  sorting: { pageTransition: PageTransition.fadeSlide },
  '/notifications': { pageTransition: PageTransition.fadeSlide },
  '/becomeowner': { pageTransition: PageTransition.fadeSlide },
  '/submission': { pageTransition: PageTransition.fadeSlide, begin: { dx: 0, dy: 1 } },
  '/googlemap': { pageTransition: PageTransition.fadeSlide },
  '/fedapay': { pageTransition: PageTransition.fade, curve: Curves.easeIn },
  deposit: { pageTransition: PageTransition.fadeSlide },
  '/privacypolicy': { pageTransition: PageTransition.fadeSlide },
  '/profile': { pageTransition: PageTransition.fadeScale },
  '/my_properties': { pageTransition: PageTransition.fadeSlide, curve: Curves.easeIn },
  '/my_subscription': { pageTransition: PageTransition.fadeSlide, curve: Curves.easeIn },
  '/property_detail': { pageTransition: PageTransition.fade, curve: Curves.easeIn },
  propertybookeddetail: { pageTransition: PageTransition.fadeSlide, curve: Curves.easeIn, begin: { dx: 1, dy: 0 } },
  '/cancelbooking': { pageTransition: PageTransition.fadeSlide, curve: Curves.easeIn, begin: { dx: -1, dy: 0 } },
  '/book': { pageTransition: PageTransition.fade, curve: Curves.easeIn },
  '/signin': undefined,
  '/chat': undefined,
  '/signup': { pageTransition: PageTransition.fadeSlide },
  '/otp': { pageTransition: PageTransition.fadeSlide },
  '/forgotpassword': { pageTransition: PageTransition.fadeSlide },
  '/subscription_success': { pageTransition: PageTransition.fadeSlide },
  '/resetpassword': { pageTransition: PageTransition.fadeSlide },
  '/settings': { pageTransition: PageTransition.fadeSlide },
  '/all_properties': { pageTransition: PageTransition.fadeSlide },
};

type Screen<N extends RouteName> = ComponentType<ScreenProps<N>>;

/** A screen whose code can be fetched ahead of its first drawing. */
type LoadableScreen = { preload?: () => Promise<unknown> };

// Screens load on first use so the first screen needs only its own code, fetched together with the
// on-demand libraries it draws with.
const screen = <N extends RouteName>(load: () => Promise<Screen<N>>, needs: readonly OnDemand<unknown>[] = []): Screen<N> =>
  onDemandComponent(async () => (await Promise.all([load(), ...needs.map((library) => library.load())]))[0]);

const forms = [formLibrary];
const phoneForms = [formLibrary, phoneLibrary];

// Names without a screen yet open "Page not found!".
const screens: { readonly [N in RouteName]?: Screen<N> } = {
  '/': Loading,
  '/onboarding': screen(async () => (await import('../views/onboarding/onboarding')).Onboarding),
  '/casavelo': screen(async () => (await import('../views/app/root')).Root),
  '/notifications': screen(async () => (await import('../views/notifications/notifications')).Notifications),
  '/signin': screen(async () => (await import('../chunks/auth_screens')).SignIn, phoneForms),
  '/chat': screen(async () => (await import('../views/chat/chat')).Chat),
  '/signup': screen(async () => (await import('../chunks/auth_screens')).SignUp, phoneForms),
  '/otp': screen(async () => (await import('../chunks/auth_screens')).Otp),
  '/forgotpassword': screen(async () => (await import('../chunks/auth_screens')).ForgotPassword, phoneForms),
  '/resetpassword': screen(async () => (await import('../chunks/auth_screens')).ResetPassword, forms),
  '/book': screen(async () => (await import('../views/srf/items/book')).Book),
  deposit: screen(async () => (await import('../views/payement/deposit')).Deposit, phoneForms),
  '/fedapay': screen(async () => (await import('../chunks/embedded_pages')).FedaPay),
  '/subscription_success': screen(async () => (await import('../views/srf/items/count_down')).CountDown),
  propertybookeddetail: screen(async () => (await import('../views/srf/items/property_booked_detail')).PropertyBookedDetail),
  '/cancelbooking': screen(async () => (await import('../views/srf/items/cancel_booking')).CancelBooking, forms),
  '/privacypolicy': screen(async () => (await import('../chunks/embedded_pages')).PrivacyPolicy),
  '/my_properties': screen(async () => (await import('../chunks/catalogue_screens')).MyProperties),
  '/my_subscription': screen(async () => (await import('../views/account/items/owner/my_subscription')).MySubscription),
  '/profile': screen(async () => (await import('../views/account/items/profile/profile')).Profile, forms),
  '/becomeowner': screen(async () => (await import('../chunks/photo_forms')).BecomeOwner, forms),
  '/submission': screen(async () => (await import('../chunks/photo_forms')).Submission, forms),
  '/settings': screen(async () => (await import('../views/account/items/settings/settings')).Settings),
  search: screen(async () => (await import('../chunks/catalogue_screens')).Search),
  sorting: screen(async () => (await import('../chunks/catalogue_screens')).Sorting),
  '/property_detail': screen(async () => (await import('../chunks/catalogue_screens')).PropertyDetail),
  '/all_properties': screen(async () => (await import('../chunks/catalogue_screens')).AllProperties),
  '/googlemap': screen(async () => (await import('../views/submissions/google_map_screen')).GoogleMapScreen),
};

function hasRoute(name: string | undefined): name is RouteName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(transitions, name);
}

export class CustomRouter {
  /** Starts fetching the code of a route's screen, so opening it later does not wait for the network. */
  static preload(name: RouteName): void {
    // A warm-up that fails costs nothing: the screen loads again when it is opened.
    void (screens[name] as LoadableScreen | undefined)?.preload?.().catch(() => undefined);
  }

  /** Turns a route request into the page to push; unknown names give "Page not found!". */
  static generateRoute(settings: RouteSettings): RoutePage {
    const name = settings.name;
    const found = hasRoute(name) ? (screens[name] as ComponentType<{ argument: unknown }> | undefined) : undefined;
    if (!hasRoute(name) || found === undefined) {
      return { screen: PageNotFound, settings: { name, arguments: settings.arguments } };
    }
    const transition = transitions[name];
    if (transition === undefined) {
      return { screen: found, settings: { name, arguments: settings.arguments } };
    }
    return Utils.getAnimatedRoute(settings.arguments, found, transition);
  }
}
