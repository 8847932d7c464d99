import type { MouseEvent } from 'react';
import audioIcon from '../../../assets/svgs/callaudioblue.svg?raw';
import videoIcon from '../../../assets/svgs/callvideo.svg?raw';
import chatIcon from '../../../assets/svgs/msg.svg?raw';
import { InlineIcon } from '../../toolkit/inline_icon';
import type { CallType } from '../newonboarding/booking/booking_options';

/** A creator's per-minute call prices and per-message chat price, whole rupees. */
export type ChipPrices = { voiceCallPerMin?: number; videoCallPerMin?: number; chatPerMin?: number };

type Tap = (event: MouseEvent) => void;

/**
 * The audio call, video call and chat chips under a creator's name. Each screen styles them with its own
 * `<look>-chips` / `<look>-chip` classes. A price the creator hasn't set shows as "₹–", or with
 * `hideUnset` as no chip at all (the service isn't offered); without `onChat` there is no chat chip.
 */
export function PriceChips({
  look,
  prices,
  onBook,
  onChat,
  chatLabel = 'Chat',
  hideUnset = false,
  priceInName = true,
}: {
  look: string;
  prices: ChipPrices | undefined;
  onBook: (type: CallType, event: MouseEvent) => void;
  onChat?: Tap;
  chatLabel?: string;
  hideUnset?: boolean;
  /** Whether a chip's accessible name carries its price, e.g. "Audio call ₹10/min", or the service alone. */
  priceInName?: boolean;
}) {
  const chip = (icon: string, price: number | undefined, unit: string, label: string, onTap: Tap) => {
    if (hideUnset && price === undefined) return null;
    const text = `₹${price ?? '–'}`;
    return (
      <button type="button" className={`${look}-chip`} aria-label={priceInName ? `${label} ${text}${unit}` : label} onClick={onTap}>
        <InlineIcon svg={icon} className={`${look}-chip-icon`} />
        <span className={`${look}-chip-price`}>{text}</span>
        <span className={`${look}-chip-unit`}>{unit}</span>
      </button>
    );
  };
  return (
    <div className={`${look}-chips`}>
      {chip(audioIcon, prices?.voiceCallPerMin, '/min', 'Audio call', (event) => onBook('VOC', event))}
      {chip(videoIcon, prices?.videoCallPerMin, '/min', 'Video call', (event) => onBook('VIC', event))}
      {onChat && chip(chatIcon, prices?.chatPerMin, '/Message', chatLabel, onChat)}
    </div>
  );
}
