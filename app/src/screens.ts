import { onDemand, onDemandComponent, type OnDemand } from './utils/navigation/on_demand';
import { formLibrary } from './utils/navigation/on_demand_libraries';
import type { RouteName, Screen, ScreenTable } from './utils/routes';
import { Loading } from './views/loading';
import { PageNotFound } from './views/page_not_found';

// Screens load on first use so the first screen needs only its own code, fetched together with the
// on-demand libraries it draws with. The phone-number metadata is not one of them: a phone field draws
// without it and fetches it once the user starts on the page.
const screen = <N extends RouteName>(load: () => Promise<Screen<N>>, needs: readonly OnDemand<unknown>[] = []): Screen<N> =>
  onDemandComponent(async () => (await Promise.all([load(), ...needs.map((library) => library.load())]))[0]);

const forms = [formLibrary];
// The shell opens on Home: its code comes with the shell's, not after it.
const homeCode = [onDemand(() => import('./chunks/catalogue_screens'))];

/** Which screen each route name opens: the one module that imports screens. Names without one open "Page not found!". */
export const screens: ScreenTable = {
  notFound: PageNotFound,
  routes: {
    '/': Loading,
    '/onboarding': screen(async () => (await import('./views/onboarding/onboarding')).Onboarding),
    '/casavelo': screen(async () => (await import('./views/app/root')).Root, homeCode),
    '/notifications': screen(async () => (await import('./views/notifications/notifications')).Notifications),
    '/signin': screen(async () => (await import('./chunks/auth_screens')).SignIn, forms),
    '/chat': screen(async () => (await import('./views/chat/chat')).Chat),
    '/signup': screen(async () => (await import('./chunks/auth_screens')).SignUp, forms),
    '/otp': screen(async () => (await import('./chunks/auth_screens')).Otp),
    '/forgotpassword': screen(async () => (await import('./chunks/auth_screens')).ForgotPassword, forms),
    '/resetpassword': screen(async () => (await import('./chunks/auth_screens')).ResetPassword, forms),
    '/book': screen(async () => (await import('./views/srf/items/book')).Book, forms),
    deposit: screen(async () => (await import('./views/payement/deposit')).Deposit, forms),
    '/fedapay': screen(async () => (await import('./chunks/embedded_pages')).FedaPay),
    '/subscription_success': screen(async () => (await import('./views/srf/items/count_down')).CountDown),
    propertybookeddetail: screen(async () => (await import('./views/srf/items/property_booked_detail')).PropertyBookedDetail),
    '/cancelbooking': screen(async () => (await import('./views/srf/items/cancel_booking')).CancelBooking, forms),
    '/privacypolicy': screen(async () => (await import('./chunks/embedded_pages')).PrivacyPolicy),
    '/my_properties': screen(async () => (await import('./chunks/catalogue_screens')).MyProperties),
    '/my_subscription': screen(async () => (await import('./views/account/items/owner/my_subscription')).MySubscription),
    '/profile': screen(async () => (await import('./views/account/items/profile/profile')).Profile, forms),
    '/becomeowner': screen(async () => (await import('./chunks/photo_forms')).BecomeOwner, forms),
    '/submission': screen(async () => (await import('./chunks/photo_forms')).Submission, forms),
    '/settings': screen(async () => (await import('./views/account/items/settings/settings')).Settings),
    search: screen(async () => (await import('./chunks/catalogue_screens')).Search),
    sorting: screen(async () => (await import('./chunks/catalogue_screens')).Sorting),
    '/property_detail': screen(async () => (await import('./chunks/catalogue_screens')).PropertyDetail),
    '/all_properties': screen(async () => (await import('./chunks/catalogue_screens')).AllProperties),
    '/googlemap': screen(async () => (await import('./views/submissions/google_map_screen')).GoogleMapScreen),
  },
};
