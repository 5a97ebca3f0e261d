/*
 * Draws the contact picker sheet and hands the chosen entry back to its caller. Typed text goes to
 * a cubit, whose loaded state holds sections; these are flattened into one list of rows, which a
 * virtual list draws. Speed while typing shapes the code: row objects, the field and the drawing
 * function are kept between renders, and a contact row rewrites its own DOM nodes instead of being
 * rendered again. Kept callbacks therefore read the newest props and texts through refs, and a tap
 * passes through didSelectContact before the sheet closes.
 */
import './contacts_book.css';
import { Component, createRef } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { ContactBookModel } from '../../../common/helper/contact_book_model';
import type { ContactPickerRequest } from '../../../common/helper/contact_picker';
import { ZVUtility } from '../../../common/helper/zv_utility';
import { AddBlur } from '../../../common/views/add_blur';
import { AlertHelper, showModalBottomSheet } from '../../../common/views/alert_helper';
import { SheetHandle, useModal } from '../../../common/views/messenger_store';
import { TextController } from '../../../common/views/text_controller';
import { useCubitEffect, useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { VirtualList, type VirtualListKey } from '../../../common/views/virtual_list';
import { ZVImage } from '../../../common/views/zv_image';
import { useZVState } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { ZVTextFormField } from '../../../common/views/zv_text_form_field';
import { AppColors } from '../../../core/configs/theme/app_theme';
import { sl } from '../../../core/utils/service_registry';
import { registerContactBook } from '../contact_book_registrations';
import { ContactBookToken } from '../domain/contact_book';
import { type ContactBookSectionModel, ContactsBookCubit, didSelectContact } from './contacts_book_cubit';

// Runs on import, so the book is registered before a ContactsBook asks the registry for it.
registerContactBook();

/**
 * Texts the picker draws from. All of them feed textsKey below, so a text used in a kept part of
 * the screen must be listed here, or its late arrival would not cause a redraw.
 */
const KEYS = [
  'no_contact_book_permission_title',
  'no_contact_book_permission_subtitle',
  'grant_access',
  'contact_search_text',
  'enter_valid_p2p_local_number',
  'select_a_contact',
  'enter_name_or_mobile_number',
  'please_select_valid_local_number',
  'recent_transaction',
  'something_went_wrong_please_try',
  'close',
  'clear',
] as const;
type Key = (typeof KEYS)[number];

/**
 * Rows that are not plain contacts, told apart by kind. Code that takes a ContactRow has to test
 * instanceof ContactBookModel first, because a contact is the model itself and not one of these.
 */
type OtherRow =
  | { readonly kind: 'header'; readonly section: 'recentTransactions' | 'contacts' }
  | { readonly kind: 'recent'; readonly entry: ContactBookModel; readonly index: number }
  | { readonly kind: 'permission' }
  | { readonly kind: 'empty' };

/** A contact row is its entry itself: searching on every keystroke builds no row objects for thousands of entries. */
export type ContactRow = ContactBookModel | OtherRow;

const HEADER_KEY = { recentTransactions: 'recent_transaction', contacts: 'select_a_contact' } as const;

// The same row objects every time, so rows already drawn are kept while the user types.
const HEADERS = {
  recentTransactions: { kind: 'header', section: 'recentTransactions' },
  contacts: { kind: 'header', section: 'contacts' },
} as const;
const PERMISSION_ROW = { kind: 'permission' } as const;
const EMPTY_ROW = { kind: 'empty' } as const;
/**
 * Keyed by entry and then by position: the same entry may stand twice among the recent ones, and
 * each place needs its own index for its key. The weak map lets the rows go together with their
 * entry, even though a row refers to it.
 */
const recentRows = new WeakMap<ContactBookModel, Map<number, OtherRow>>();
const recentRow = (entry: ContactBookModel, index: number): OtherRow => {
  let byIndex = recentRows.get(entry);
  if (!byIndex) {
    byIndex = new Map();
    recentRows.set(entry, byIndex);
  }
  let row = byIndex.get(index);
  if (!row) {
    row = { kind: 'recent', entry, index };
    byIndex.set(index, row);
  }
  return row;
};

/** The sections as one list of rows, headers included; a header whose text is empty is left out. */
export function rowsOf(
  sections: readonly ContactBookSectionModel[],
  text: (key: 'recent_transaction' | 'select_a_contact') => string,
): ContactRow[] {
  // Not const, because the contacts are added with concat, which returns a new array.
  let rows: ContactRow[] = [];
  for (const section of sections) {
    switch (section.type) {
      case 'recentTransactions':
        if (text(HEADER_KEY.recentTransactions)) rows.push(HEADERS.recentTransactions);
        section.items.forEach((entry, index) => {
          rows.push(recentRow(entry, index));
        });
        break;
      case 'contacts':
        if (text(HEADER_KEY.contacts)) rows.push(HEADERS.contacts);
        // Spreading thousands of entries into push would pass each as an argument and could exceed
        // the engine's limit; concat has no such bound.
        rows = rows.concat(section.items);
        break;
      case 'noPermission':
        rows.push(PERMISSION_ROW);
        break;
      case 'noResult':
        rows.push(EMPTY_ROW);
        break;
      default: {
        // Fails to compile when a new section type has no case above; the other switches here
        // guard their kinds in the same way.
        const _exhaustive: never = section;
        return _exhaustive;
      }
    }
  }
  return rows;
}

// A contact row is known by its place in the list: a keystroke's matches are drawn into the rows already on screen
// (new texts and colour) instead of new rows replacing them.
const rowKey = (row: ContactRow, index: number): VirtualListKey => {
  // The index counts all rows, headers included: with one header on top, the first contact has key
  // 1. Contact keys are numbers and the rest are words or prefixed strings, so the two cannot
  // clash.
  if (row instanceof ContactBookModel) return index;
  switch (row.kind) {
    case 'header':
      return `h:${row.section}`;
    case 'recent':
      return `r:${row.index}`;
    case 'permission':
      return 'permission';
    case 'empty':
      return 'empty';
    default: {
      const _exhaustive: never = row;
      return _exhaustive;
    }
  }
};

/** Black or white, whichever reads better on the colour (#RRGGBB). */
export function inkOn(background: string): string {
  // Turns the two hex digits at position i into linear light, from 0 to 1. Positions 1, 3 and 5
  // skip the "#", so the colour must have six digits; text that does not parse gives NaN, which
  // makes the comparison below false and the ink black.
  const channel = (i: number) => {
    const c = Number.parseInt(background.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  // Compares the contrast ratio with white to that with black; a tie goes to white. For #CD5C5C
  // the luminance l is about 0.214, giving about 3.98 for white and 5.28 for black, so the ink is
  // black. The switch lies near l = 0.179.
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? AppColors.white : AppColors.black;
}

/**
 * First guesses, in pixels, that the virtual list gets as estimateSize. Contact and recent rows
 * share 64; a changed row layout should be matched here.
 */
const rowHeight = (row: ContactRow): number =>
  row instanceof ContactBookModel
    ? 64
    : row.kind === 'header'
      ? 36
      : row.kind === 'permission'
        ? 460
        : row.kind === 'empty'
          ? 180
          : 64;

/** Black or white for each avatar colour, worked out once per colour. */
const inks = new Map<string, string>();
const inkFor = (background: string): string => {
  let ink = inks.get(background);
  if (ink === undefined) {
    ink = inkOn(background);
    inks.set(background, ink);
  }
  return ink;
};

/**
 * Puts the text into the element's own text node: the node and its layout object stay, so the row is laid out again
 * but not rebuilt; an unchanged text is not touched at all.
 */
function write(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  // Holds when the element has exactly one child and it is text. A number span rendered without a
  // number has no child, so its first text goes through textContent below, which creates the node
  // for later writes.
  if (node instanceof Text && node === el.lastChild) {
    if (node.data !== text) node.data = text;
  } else if (el.textContent !== text) {
    el.textContent = text;
  }
}

/** Each entry's initials, worked out the first time it is shown. */
const initials = new WeakMap<ContactBookModel, string>();
const initialsOf = (entry: ContactBookModel): string => {
  let text = initials.get(entry);
  // Compared with undefined because empty initials are a valid result and should not be worked out
  // again. The text is kept for the entry's lifetime, so a later change of its fullName would not
  // show here.
  if (text === undefined) {
    text = ZVUtility.instance.getInitialsFromText(entry.fullName);
    initials.set(entry, text);
  }
  return text;
};

interface ContactEntryRowProps {
  entry: ContactBookModel;
  /**
   * A ref rather than a function: its identity stays the same across renders, so a row never has
   * to be updated just because the handler changed.
   */
  choose: { readonly current: (entry: ContactBookModel) => void };
}

/**
 * One contact. A row stays in its place while the user types and takes the next match's texts and colour straight
 * into its own nodes: a keystroke that changes every row on screen then costs a few text writes per row, not a new
 * tree to compare.
 */
class ContactEntryRow extends Component<ContactEntryRowProps> {
  /**
   * These point at the three nodes that show() writes into after the first render.
   */
  private readonly avatar = createRef<HTMLSpanElement>();
  private readonly name = createRef<HTMLSpanElement>();
  private readonly number = createRef<HTMLSpanElement>();
  /**
   * Reads the props at the moment of the tap. Preact replaces them even when shouldComponentUpdate
   * returns false, so a reused row picks the entry it shows now.
   */
  private readonly onClick = () => this.props.choose.current(this.props.entry);

  /**
   * Does the update itself and then refuses the render. It runs while this.props still holds the
   * previous entry, which show() needs to tell whether the colour changed.
   */
  override shouldComponentUpdate(next: ContactEntryRowProps): boolean {
    if (next.entry !== this.props.entry) this.show(next.entry);
    return false;
  }

  private show(entry: ContactBookModel): void {
    const avatar = this.avatar.current;
    const name = this.name.current;
    const number = this.number.current;
    // The refs are empty while the row is not mounted; then there is nothing to write to.
    if (!avatar || !name || !number) return;
    const color = entry.avatarColor;
    // this.props.entry is still the entry shown before. Two entries that share a colour cause no
    // style writes.
    if (color !== this.props.entry.avatarColor) {
      avatar.style.backgroundColor = color;
      avatar.style.color = inkFor(color);
    }
    write(avatar, initialsOf(entry));
    write(name, entry.fullName);
    // A missing number is written as an empty text, otherwise the previous entry's number would
    // stay on screen.
    write(number, entry.displayNumber ?? '');
  }

  /**
   * Runs for the first drawing of a row; later entries arrive through show(). Anything added here
   * that depends on the entry must be written there too, or a reused row would keep the old value.
   */
  override render() {
    const { entry } = this.props;
    return (
      <button type="button" class="zv-contacts__row" onClick={this.onClick}>
        <span
          ref={this.avatar}
          class="zv-contacts__avatar zv-contacts__avatar--initials"
          style={{ backgroundColor: entry.avatarColor, color: inkFor(entry.avatarColor) }}
          aria-hidden="true"
        >
          {initialsOf(entry)}
        </span>
        <span class="zv-contacts__lines zv-contacts__lines--plain">
          <span ref={this.name} class="zv-contacts__name">
            {entry.fullName}
          </span>
          <span ref={this.number} class="zv-contacts__number">
            {entry.displayNumber}
          </span>
        </span>
      </button>
    );
  }
}

/**
 * Placeholder rows shown until the cubit's state is loaded, hidden from screen readers because
 * they carry no information.
 */
function Skeleton() {
  return (
    <div class="zv-contacts__skeleton" aria-hidden="true">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div class="zv-contacts__skeleton-row" key={i}>
          <span class="zv-contacts__skeleton-circle zv-shimmer" />
          <span class="zv-contacts__skeleton-bars">
            <span class="zv-contacts__skeleton-bar zv-shimmer" />
            <span class="zv-contacts__skeleton-bar zv-contacts__skeleton-bar--short zv-shimmer" />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Takes the place of the contacts when the permission is missing. The button does not ask for it
 * again: the row below passes a handler that opens the app's settings.
 */
function PermissionCard(props: { text: (k: Key) => string; onGrant: () => void }) {
  const { text } = props;
  return (
    <div class="zv-contacts__permission">
      <AddBlur class="zv-contacts__permission-blur" />
      <div class="zv-contacts__permission-card">
        <ZVImage path="assets/images/no_contact_permission.svg" width={72} height={72} />
        <ZVText
          as="p"
          text={text('no_contact_book_permission_title')}
          fontStyle="bold"
          fontSize={16}
          textAlign="center"
        />
        <ZVText text={text('no_contact_book_permission_subtitle')} fontSize={13} textAlign="center" />
        <button type="button" class="zv-contacts__grant" onClick={props.onGrant}>
          <ZVText
            as="span"
            text={text('grant_access')}
            fontStyle="bold"
            fontSize={14}
            color={AppColors.white}
          />
        </button>
      </div>
    </div>
  );
}

export interface ContactsBookProps {
  title: string;
  recentTransactions: readonly ContactBookModel[];
  /** Closes the sheet; with an entry when one was accepted. */
  onClose: (entry?: ContactBookModel) => void;
}

/** The contacts picker: search by name or number, or type a number; closes with the chosen entry. */
export function ContactsBook(props: ContactsBookProps) {
  const zv = useZVState('ContactsBook', KEYS);
  const modal = useModal();
  // The logged-in number is passed as a function, so it is read when the cubit asks for it and not
  // fixed when the sheet opens.
  const cubit = useCubitInstance(
    () => new ContactsBookCubit(sl.get(ContactBookToken), () => ZVUtility.instance.getLoggedInMSISDN()),
  );
  const state = useCubitState(cubit);
  const search = useMemo(() => new TextController(), []);
  const [hideClearIcon, setHideClearIcon] = useState(true);
  // The effect handler and the kept drawing function look texts up through this ref, so they use
  // the newest ones without being created again.
  const textRef = useRef(zv.text);
  textRef.current = zv.text;

  // Runs once per mounted sheet, so recent transactions passed in later are not picked up. The
  // clean-up uses the same book object the listener was registered on.
  useLayoutEffect(() => {
    const book = sl.get(ContactBookToken);
    void cubit.init(props.recentTransactions);
    book.registerContactListener();
    return () => book.unregisterContactListener();
  }, []);

  useCubitEffect(cubit, (effect) => {
    switch (effect.type) {
      case 'ContactsReadFailed':
        AlertHelper.showToast(textRef.current('something_went_wrong_please_try'));
        break;
      default: {
        const _exhaustive: never = effect.type;
        return _exhaustive;
      }
    }
  });

  // The field is kept across renders and may hold this function from an earlier one. That works
  // because it relies on the cubit and a state setter, not on props or state values, which would
  // be out of date.
  const onChanged = (value: string) => {
    void cubit.searchContact(value);
    setHideClearIcon(false);
    if (value === '') {
      void cubit.searchContact('');
      setHideClearIcon(true);
    }
  };

  const clear = () => {
    void cubit.clearSearch();
    search.clear();
    setHideClearIcon(true);
  };

  // An accepted choice closes the sheet with the entry from the selection, not the tapped object.
  // A refused one shows the reason as a toast and leaves the sheet open for another try.
  const choose = (entry: ContactBookModel) => {
    const selection = didSelectContact(entry);
    if (selection.kind === 'accepted') props.onClose(selection.entry);
    else AlertHelper.showToast(textRef.current(selection.messageKey));
  };
  // Rows are kept while props.onClose may change, so they call whatever choose the latest render
  // stored here.
  const chooseRef = useRef(choose);
  chooseRef.current = choose;
  const closeRef = useRef(props.onClose);
  closeRef.current = props.onClose;

  // One string that changes when any text does, used as the dependency of the kept parts. The
  // separator keeps neighbours apart: "ab" and "c" must not give the same key as "a" and "bc".
  const textsKey = KEYS.map((k) => zv.text(k)).join('\u0000');
  const headerText = (key: 'recent_transaction' | 'select_a_contact') => zv.text(key);
  const loaded = state.type === 'ContactsBookLoaded' ? state : undefined;
  const sections = loaded?.sections;
  // Depends on the texts as well as the sections, since rowsOf leaves out a header whose text is
  // empty: a header can appear once its text arrives. Before the first load the list is empty.
  const rows = useMemo(() => (sections ? rowsOf(sections, headerText) : []), [sections, textsKey]);

  // One stable drawing function, so rows already drawn are reused while the list scrolls.
  const renderRow = useMemo(
    () => (row: ContactRow) => {
      const text = textRef.current;
      // Checked before the switch, because a contact is not one of the kinds below. The ref is
      // handed over as it is, so the row's props differ in the entry alone.
      if (row instanceof ContactBookModel) return <ContactEntryRow entry={row} choose={chooseRef} />;
      switch (row.kind) {
        case 'header':
          return (
            <h3 class="zv-contacts__header">
              <ZVText as="span" text={text(HEADER_KEY[row.section])} fontStyle="bold" fontSize={13} />
            </h3>
          );
        case 'recent':
          return (
            <button type="button" class="zv-contacts__row" onClick={() => chooseRef.current(row.entry)}>
              <span class="zv-contacts__avatar zv-contacts__avatar--recent" aria-hidden="true">
                <svg viewBox="0 0 24 24" width="20" height="20" focusable="false">
                  <path
                    fill="currentColor"
                    d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9L8.8 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z"
                  />
                </svg>
              </span>
              <span class="zv-contacts__lines">
                <ZVText
                  as="span"
                  text={row.entry.displayNumber}
                  fontStyle="bold"
                  fontSize={14}
                  maxLines={1}
                />
              </span>
            </button>
          );
        case 'permission':
          return <PermissionCard text={text} onGrant={() => cubit.openAppSettings()} />;
        case 'empty':
          return (
            <div class="zv-contacts__empty" role="status">
              <ZVImage path="assets/images/noData.png" width={96} height={96} />
              <ZVText text={text('contact_search_text')} fontSize={14} textAlign="center" />
            </div>
          );
        default: {
          const _exhaustive: never = row;
          return _exhaustive;
        }
      }
    },
    // Texts arrive from the host after the first drawing: draw the rows again then.
    [textsKey],
  );

  // Kept while the results change, so a keystroke redraws the list, not the field. The clear image is always there,
  // hidden while the field is empty: showing it redraws nothing.
  const field = useMemo(
    () => (
      <ZVTextFormField
        controller={search}
        onlyField
        hintText={zv.text('enter_name_or_mobile_number')}
        hintStyle={{ color: AppColors.quietText }}
        prefixIcon={
          <ZVImage path="assets/images/ic_search.png" width={18} height={18} color={AppColors.primary} />
        }
        border={{ kind: 'outline', color: AppColors.underline, radius: 8 }}
        contentPadding="10px 0"
        autovalidateMode="disabled"
        onChanged={onChanged}
        suffix={<ZVImage path="assets/images/ic_cross_dark_gray.png" width={16} height={16} />}
        suffixSize={24}
        suffixLabel={zv.text('clear')}
        onSuffixTap={clear}
      />
    ),
    [textsKey],
  );

  // Read outside the memo so that it can be one of its dependencies; the header is then redrawn
  // when this label changes, not on each keystroke.
  const closeLabel = zv.text('close');
  const top = useMemo(
    () => (
      <div class="zv-contacts__top">
        <ZVText as="h2" id={modal?.titleId} text={props.title} fontStyle="bold" fontSize={16} maxLines={2} />
        <button
          type="button"
          class="zv-contacts__close"
          aria-label={closeLabel}
          onClick={() => closeRef.current()}
        >
          <ZVImage path="assets/images/ic_close_red.png" width={20} height={20} color={AppColors.black} />
        </button>
      </div>
    ),
    [modal?.titleId, props.title, closeLabel],
  );

  // An empty key means no message, which also covers the time before the first load.
  const errorKey = loaded?.errorKey ?? '';
  // The search field is drawn from the start, while the area below shows placeholders until the
  // loaded state replaces them with the list.
  return (
    <div class="zv-contacts">
      <SheetHandle />
      {top}
      <div class={hideClearIcon ? 'zv-contacts__search zv-contacts__search--empty' : 'zv-contacts__search'}>
        {field}
        {errorKey !== '' && (
          <div class="zv-contacts__error" role="alert">
            <ZVText text={zv.text(errorKey)} fontSize={12} color={AppColors.error} />
          </div>
        )}
      </div>
      <div class="zv-contacts__list">
        {loaded ? (
          <VirtualList
            items={rows}
            itemKey={rowKey}
            estimateSize={rowHeight}
            overscan={192}
            renderItem={renderRow}
            label={props.title}
            class="zv-contacts__scroller"
          />
        ) : (
          <Skeleton />
        )}
      </div>
    </div>
  );
}

/** Opens the picker as a tall sheet over the calling screen; resolves with the chosen entry, if any. */
export function openContactsBook(request: ContactPickerRequest): Promise<ContactBookModel | undefined> {
  // The sheet's close function serves directly as onClose: called with an entry it resolves the
  // promise with it, called by the close button without one it resolves with undefined. The height
  // leaves 120 pixels of the calling screen in view.
  return showModalBottomSheet<ContactBookModel>(
    (close) => (
      <ContactsBook title={request.title} recentTransactions={request.recentTransactions} onClose={close} />
    ),
    { scrollControlled: true, height: 'calc(100% - 120px)', dismissible: true, label: request.title },
  );
}
