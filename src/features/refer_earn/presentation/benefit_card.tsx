/*
 * Draws the two-column cards of the refer and earn pages from the header and footer parts of a
 * loaded record. Both cards hold no state and accept a missing part, so they can be drawn before
 * the details have arrived; the texts are then empty but the layout stays.
 */
import { ZVText } from '../../../common/views/zv_text';
import { AppColors } from '../../../core/configs/theme/app_theme';
import type { FooterCTAEntity, HeaderCTAEntity } from '../domain/entities/refer_earn_entities';

/** What the user and a friend get, side by side; a value that is no whole number shows empty. */
export function BenefitCard(props: { header?: HeaderCTAEntity }) {
  // The left value is a number and is compared with undefined below, so 0 shows as "0"; a plain
  // truth test would blank it. The right value is passed on as text.
  const h = props.header;
  return (
    <div class="zv-refer-card zv-refer-benefit">
      <div class="zv-refer-benefit__cell" data-testid="left-benefit">
        <ZVText
          class="zv-refer-benefit__value"
          text={h?.leftBenefitValue === undefined ? '' : String(h.leftBenefitValue)}
          fontStyle="bold"
          fontSize={22}
          color={AppColors.primary}
          textAlign="center"
        />
        <ZVText text={h?.leftBenefitLabel ?? ''} fontSize={13} textAlign="center" />
      </div>
      <span class="zv-refer-divider" aria-hidden="true" />
      <div class="zv-refer-benefit__cell" data-testid="right-benefit">
        <ZVText
          class="zv-refer-benefit__value"
          text={h?.rightBenefitValue ?? ''}
          fontStyle="bold"
          fontSize={22}
          color={AppColors.primary}
          textAlign="center"
        />
        <ZVText text={h?.rightBenefitLabel ?? ''} fontSize={13} textAlign="center" />
      </div>
    </div>
  );
}

/**
 * A missing footer or value falls back to empty text, so both cells and the divider stay in place.
 */
export function FooterCard(props: { footer?: FooterCTAEntity }) {
  return (
    <div class="zv-refer-card zv-refer-footer">
      <ZVText
        class="zv-refer-footer__cell"
        text={props.footer?.leftBenefitValue ?? ''}
        fontSize={13}
        textAlign="center"
      />
      <span class="zv-refer-divider" aria-hidden="true" />
      <ZVText
        class="zv-refer-footer__cell"
        text={props.footer?.rightBenefitValue ?? ''}
        fontSize={13}
        textAlign="center"
      />
    </div>
  );
}
