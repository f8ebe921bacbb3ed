import type { ComponentType } from 'react';
import type { Booking } from '../models/booking_model';
import type { JsonObject } from '../models/json';
import type { LatLng } from '../models/map_position';
import type {
  AllPropertiesArgument,
  BookArg,
  DepositResult,
  PickedLocation,
  PropertyDetailArgument,
} from '../models/route_arguments';
import type { RechargeEntry } from './kit/fields/recharge_entry';
import { Curves, PageTransition, type AnimatedRouteOptions } from './navigation/page_transitions';

export { From } from '../models/route_arguments';
export { PageTransition } from './navigation/page_transitions';

/** What each route's screen reads as its argument (`undefined`: none). */
interface RouteArguments {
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
  deposit: RechargeEntry | undefined;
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
interface RouteResults {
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

/** A route's screen; one whose code is fetched on demand can be fetched ahead of its first drawing. */
export type Screen<N extends RouteName> = ComponentType<ScreenProps<N>> & { preload?: () => Promise<unknown> };

/** Which screen each route name opens (a name without one opens `notFound`), handed over at start-up. */
export interface ScreenTable {
  readonly routes: { readonly [N in RouteName]?: Screen<N> };
  readonly notFound: ComponentType<{ argument: unknown }>;
}

/** An animated page that carries its argument but no route name. */
export function animatedRoute(
  argument: unknown,
  screen: ComponentType<{ argument: unknown }>,
  options: AnimatedRouteOptions = {},
): RoutePage {
  return { screen, settings: { arguments: argument }, transition: options };
}

function hasRoute(name: string | undefined): name is RouteName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(transitions, name);
}

// The table lives at the top of the app, so the router, which every screen reaches, imports no screen.
let table: ScreenTable | undefined;

function screenTable(): ScreenTable {
  if (table === undefined) throw new Error('CustomRouter has no screen table: start-up registers it first');
  return table;
}

export class CustomRouter {
  /** Takes the table of screens the route names open; start-up calls it before anything is shown. */
  static register(screens: ScreenTable): void {
    table = screens;
  }

  /** Starts fetching the code of a route's screen, so opening it later does not wait for the network. */
  static preload(name: RouteName): void {
    // A warm-up that fails costs nothing: the screen loads again when it is opened.
    void screenTable().routes[name]?.preload?.().catch(() => undefined);
  }

  /** Turns a route request into the page to push; unknown names give "Page not found!". */
  static generateRoute(settings: RouteSettings): RoutePage {
    const { routes, notFound } = screenTable();
    const name = settings.name;
    const found = hasRoute(name) ? (routes[name] as ComponentType<{ argument: unknown }> | undefined) : undefined;
    if (!hasRoute(name) || found === undefined) {
      return { screen: notFound, settings: { name, arguments: settings.arguments } };
    }
    const transition = transitions[name];
    if (transition === undefined) {
      return { screen: found, settings: { name, arguments: settings.arguments } };
    }
    return animatedRoute(settings.arguments, found, transition);
  }
}
