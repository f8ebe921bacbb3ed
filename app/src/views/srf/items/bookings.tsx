import { UserBookingCard } from '../../../components/booking_card';
import { useAppProvider } from '../../../providers/app_state';
import { FourViewList, cardListSpacing, useLoadOnEntry } from '../../../utils/widgets';

/** The tenant's bookings, newest first. */
export function Bookings({ shown }: { shown: boolean }) {
  const app = useAppProvider();
  const load = () => void app.getMyBookings();
  useLoadOnEntry(load, shown);
  return (
    <FourViewList
      items={app.myBookings}
      isLoading={app.isLoadingBookings}
      errorMessage={app.bookingsErrorMessage}
      onLoad={load}
      renderItem={(booking) => <UserBookingCard booking={booking} />}
      keyOf={(booking, index) => booking.id ?? `#${index}`}
      empty={{
        title: "Pas de reservation pour l'instant",
        sentence: 'Vous verez vos reservations des que vous aurez reservé un local',
        withPicture: true,
      }}
      contentStyle={cardListSpacing}
      gap={15}
    />
  );
}
