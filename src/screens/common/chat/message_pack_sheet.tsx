/*
 * Shows a bottom sheet of message packs, each with its total, and hands the choice and the
 * purchase back to its opener through callbacks. The sheet holds its own chosen size, so the
 * highlighted tile and the price on the buy button follow a tap at once, while the same tap also
 * goes to onChoose. onBuy carries no size, so the opener must keep the last one it was given.
 */
import { useState } from 'react';
import msgIcon from '../../../../assets/images/msg24.png';
import closeIcon from '../../../../assets/images/xc.png';
import { showBottomSheet } from '../../../toolkit/bottom_sheet';
import { SheetHeader } from '../../../toolkit/title_rows';
import { packSizes, packTotal, type PackSize } from './chat_allowance';
import './message_pack_sheet.css';

export interface MessagePackSheetProps {
  /** The creator's price per message; undefined while unknown. */
  chatPerMin: number | undefined;
  packSize: PackSize;
  onChoose: (size: PackSize) => void;
  onBuy: () => void;
}

/**
 * An unknown total leaves the label blank instead of printing "undefined"; 125.0 reads "₹ 125.0".
 */
const rupee = (total: string | undefined) => (total === undefined ? '' : `₹ ${total}`);

function MessagePackSheet({ chatPerMin, packSize, onChoose, onBuy, close }: MessagePackSheetProps & { close: () => void }) {
  // packSize only seeds this state, so a later change of the prop does not move the highlighted
  // tile.
  const [chosen, setChosen] = useState(packSize);
  const price = packTotal(chosen, chatPerMin);
  return (
    <div className="pack-sheet">
      <SheetHeader
        look="pack"
        lead={<img src={msgIcon} alt="" width={24} height={24} />}
        title="Purchase Messages"
        icon={closeIcon}
        iconLabel="Close"
        onIcon={close}
      />
      <p className="pack-subtitle">Select your messages</p>
      <div className="pack-tiles" role="radiogroup" aria-label="Message packs">
        {packSizes.map((size) => (
          <button
            key={size}
            type="button"
            role="radio"
            aria-checked={size === chosen}
            className={`pack-tile${size === chosen ? ' pack-tile-chosen' : ''}`}
            onClick={() => {
              setChosen(size);
              onChoose(size);
            }}
          >
            <span className="pack-tile-label">{`${size} Messages `}</span>
            <span className="pack-tile-price">{rupee(packTotal(size, chatPerMin))}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="pack-buy"
        onClick={() => {
          // The sheet closes without waiting for the purchase, so its outcome has to be shown
          // elsewhere.
          onBuy();
          close();
        }}
      >
        <b>Buy Messages</b>
        {price !== undefined && ` (₹${price})`}
      </button>
    </div>
  );
}

/** The sheet of message packs; the chosen pack is the chat screen's, so reopening shows it again. */
export function showBottomSheetAddMessages(props: MessagePackSheetProps): void {
  showBottomSheet((close) => <MessagePackSheet {...props} close={() => close()} />, {
    maxHeightFraction: 0.59,
    barrierColor: 'rgba(255, 255, 255, 0.16)',
    background: '#0d0d0d',
  });
}
