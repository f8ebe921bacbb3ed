import { useEffect } from 'react';
import type { ScreenContext } from '../../utils/navigation/screen_context';
import { showCustomModalBottomSheet } from '../../utils/widgets';
import { useRechargeEntry } from '../../utils/kit/fields/recharge_entry';
import { AccountController } from './account_controller';
import { RechargeForm } from './recharge_form';

interface RechargeOfferProps {
  context: ScreenContext;
  /** How many times the user asked for the sheet: each new count opens it. */
  asked: number;
}

/**
 * The account tab's recharge sheet, drawn once the user first asks for it, then kept while the tab
 * lasts so that what was typed is there again when the sheet is opened anew.
 */
export function RechargeOffer({ context, asked }: RechargeOfferProps) {
  const recharge = useRechargeEntry();
  useEffect(() => {
    void showCustomModalBottomSheet(
      context,
      <RechargeForm entry={recharge} onSend={(values) => AccountController.recharge(context, values, recharge.latestPhone.current)} />,
      'Recharger mon portefeuille',
    );
    // Opened once per request; the form reads the latest phone number through the entry's ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);
  return null;
}
