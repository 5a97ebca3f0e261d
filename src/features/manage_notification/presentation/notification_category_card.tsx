/*
 * Draws one row of a notification preferences list as a stateless card. The parent owns the
 * category and the open flag; the card reports a click or change through its three callbacks, by
 * position, and shows the outcome when new props come back. Redraws hinge on object identity, so
 * the parent must hand over a new category object for a change to appear.
 */
import { Component } from 'preact';
import { ZVImage } from '../../../common/views/zv_image';
import { ZVText } from '../../../common/views/zv_text';
import { AppColors } from '../../../core/configs/theme/app_theme';
import type { NotificationCategoryEntity } from '../domain/entities/manage_notification_entity';

export interface NotificationCategoryCardProps {
  index: number;
  category: NotificationCategoryEntity;
  expanded: boolean;
  onSwitch: (index: number, value: boolean) => void;
  /**
   * Both numbers are zero-based positions: ticking the third box of the second card calls
   * onTick(1, 2, true).
   */
  onTick: (index: number, subIndex: number, value: boolean) => void;
  onToggleExpanded: (index: number) => void;
}

/**
 * One category: the arrow that opens its sub-categories, its icon, title and description, and its switch; when
 * open, one box per sub-category. A card redraws only when its own category or open state changes.
 */
export class NotificationCategoryCard extends Component<NotificationCategoryCardProps> {
  /**
   * The callbacks are left out of the comparison on purpose-built ground: the handlers read them
   * from this.props when the event fires, so a skipped redraw still calls the latest ones. The
   * index has to be compared, because render captures it in the handlers and in the element ids.
   */
  override shouldComponentUpdate(next: NotificationCategoryCardProps): boolean {
    return (
      next.category !== this.props.category ||
      next.expanded !== this.props.expanded ||
      next.index !== this.props.index
    );
  }

  override render() {
    const { index, category, expanded } = this.props;
    // Without sub-categories a blank span takes the arrow's place in the row, and the open flag
    // has no effect.
    const hasSubs = category.subCategories.length > 0;
    // Index 2 gives zv-mn-title-2, which names both the arrow and the switch for screen readers,
    // so two cards on a page must not share an index.
    const titleId = `zv-mn-title-${index}`;
    const subsId = `zv-mn-subs-${index}`;
    const description = category.description;
    return (
      <li class="zv-mn-card">
        <div class="zv-mn-card__row">
          {hasSubs ? (
            <button
              type="button"
              class={expanded ? 'zv-mn-card__arrow zv-mn-card__arrow--open' : 'zv-mn-card__arrow'}
              aria-expanded={expanded}
              aria-controls={subsId}
              aria-labelledby={titleId}
              onClick={() => this.props.onToggleExpanded(index)}
            >
              <span class="zv-mn-card__arrow-mark" aria-hidden="true" />
            </button>
          ) : (
            <span class="zv-mn-card__arrow-blank" />
          )}
          <span class="zv-mn-card__icon">
            <ZVImage path={category.imageUri} width={28} height={28} color={AppColors.brandNavy} />
          </span>
          <div class="zv-mn-card__text">
            <ZVText id={titleId} text={category.title ?? ''} fontStyle="bold" />
            {description !== undefined && description !== '' && (
              <ZVText text={description} class="zv-mn-card__description" />
            )}
          </div>
          <input
            type="checkbox"
            role="switch"
            class="zv-switch"
            aria-labelledby={titleId}
            aria-checked={category.enable === true}
            checked={category.enable === true}
            onChange={(e) => this.props.onSwitch(index, (e.currentTarget as HTMLInputElement).checked)}
          />
        </div>
        {expanded && hasSubs && (
          <ul class="zv-mn-card__subs" id={subsId}>
            {category.subCategories.map((sub, j) => (
              <li key={sub.subCategoryId ?? j}>
                <label class="zv-mn-sub">
                  <ZVText as="span" text={sub.title ?? ''} class="zv-mn-sub__title" />
                  <input
                    type="checkbox"
                    class="zv-mn-sub__box"
                    checked={sub.enable === true}
                    onChange={(e) =>
                      this.props.onTick(index, j, (e.currentTarget as HTMLInputElement).checked)
                    }
                  />
                </label>
              </li>
            ))}
          </ul>
        )}
      </li>
    );
  }
}
