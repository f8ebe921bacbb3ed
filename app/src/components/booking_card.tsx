import type { Booking } from '../models/booking_model';
import { AppConstants } from '../utils/constants';
import { ButtonRow, CardButton, CardFrame, StatusColors, chipFor, type Chip } from './subscription_card_summary';

const CONVERTED = 'Reservation convertie sur un autre bien';

const bookingChips: Readonly<Record<string, Chip>> = {
  confirmed: { text: 'Reservation effectuée', color: StatusColors.darkGrey },
  terminated: { text: 'Reservation confirmée', color: StatusColors.green },
  transfered: { text: CONVERTED, color: StatusColors.amber },
};

/** What the chip of a booking card says; an unknown status reads as converted, in grey. */
function bookingChip(status: string | undefined): Chip {
  return chipFor(bookingChips, status, { text: CONVERTED, color: StatusColors.darkGrey });
}

/** A tenant's booking in the SRF tab: its listing is the one of the subscription it was made from. */
export function UserBookingCard({ booking }: { booking: Booking }) {
  const navigator = AppConstants.appNavigatorKey;
  const openBooked = () => void navigator.pushNamed('propertybookeddetail', booking);
  const property = booking.availability?.property;
  return (
    <CardFrame
      chip={bookingChip(booking.status)}
      property={property}
      onPress={openBooked}
      footer={
        <ButtonRow>
          <CardButton title="Convertir" property={property} grey onPress={() => void navigator.pushNamed('/cancelbooking')} />
          <CardButton title="Continuer" property={property} onPress={openBooked} />
        </ButtonRow>
      }
    />
  );
}
