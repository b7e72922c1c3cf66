/*
 * Draws one appointment as a tappable card. On each render the status is worked out from the
 * appointment and the platform clock, and it decides the strip colour, the label and whether the
 * QR and cancel buttons exist. The card changes no appointment itself: taps go to the parent
 * through callbacks. Its only state is the dark-mode flag, loaded once after mounting.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { assetUrl } from '../core/ui/assets';
import type { ListAnimation } from '../core/ui/components/animated_list';
import { platform } from '../platform/platform';
import { appointmentStatus, type AppointmentStatus } from './appointment_status';
import type { ActionItem } from './get_action_response';

export interface HomeReservationItemProps {
  animation?: ListAnimation;
  item: ActionItem;
  onTap: (item: ActionItem) => void;
  /**
   * Gets the appointment's id instead of the whole item, and that id can be null.
   */
  onCancel: (id: number | null) => void;
  /** The QR button of an active appointment. */
  onQr: (item: ActionItem) => void;
}

/**
 * Keyed by the status type, so adding a status without a colour fails to compile.
 */
const stripColours: Record<AppointmentStatus, string> = { cancelled: '#EFB608', expired: '#F44336', active: '#8BC34A' };

/** One appointment of the home list: its state in colour, date and time, service, and what it allows. */
export function HomeReservationItem({ item, onTap, onCancel, onQr }: HomeReservationItemProps) {
  const texts = useAppLocalizations();
  const [isDark, setDark] = useState(false);
  useEffect(() => {
    // The stored setting arrives asynchronously, possibly after the card has gone; the cleanup
    // clears this flag so that a late answer is dropped. Until it arrives the card is drawn light.
    let shown = true;
    void SharedPreferencesHelper.getDarkMode().then((dark) => shown && setDark(dark));
    return () => {
      shown = false;
    };
  }, []);
  // The "!" checks nothing at run time, so the parent must pass only items that have an
  // appointment.
  const appointment = item.actionable!;
  // The state of the last drawing: a card drawn before midnight shows its day as active.
  const status = appointmentStatus(appointment, platform().clock.now());
  return (
    <div className={`home-card${isDark ? ' dark' : ''}`} data-testid="home-card" data-status={status} onClick={() => onTap(item)}>
      <div className="home-card-strip" style={{ background: stripColours[status] }} data-testid="home-card-strip" />
      <div className="home-card-body">
        <div className="home-card-line" data-testid="home-card-date">
          <span>{`${texts.lblDate_} ${appointment.time?.title ?? 'null'} ${appointment.date}`}</span>
          {status === 'active' && (
            <button
              type="button"
              className="home-card-qr"
              aria-label="QR"
              data-testid="home-card-qr"
              onClick={(event) => {
                // The button sits inside the card, whose own click handler calls onTap; without
                // this, one press would trigger both.
                event.stopPropagation();
                onQr(item);
              }}
            >
              <img src={assetUrl('assets/images/qr_code.png')} alt="" />
            </button>
          )}
        </div>
        <div className="home-card-line" data-testid="home-card-reason">
          {`${texts.lblresone_}${appointment.reservationReason?.title ?? 'null'}`}
        </div>
        <div className="home-card-status">
          {status === 'cancelled' && <span className="home-box yellow"> ملغي x</span>}
          {status === 'expired' && <span className="home-box red">منتهي </span>}
          {status === 'active' && (
            <>
              <button
                type="button"
                className="home-box cancel"
                data-testid="home-card-cancel"
                onClick={(event) => {
                  event.stopPropagation();
                  // This is the appointment's id, not the action's: for action 1 holding
                  // appointment 501, the parent receives 501.
                  onCancel(appointment.id);
                }}
              >
                الغاء الموعد{' '}
              </button>
              <span className="home-box green">جاري .. </span>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
