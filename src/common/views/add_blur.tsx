import './add_blur.css';
import { ZVImage } from './zv_image';

/** The contacts illustration, frosted past reading: it only hints at what lies behind a missing permission. */
export function AddBlur(props: { class?: string }) {
  return (
    <div class={props.class ? `zv-add-blur ${props.class}` : 'zv-add-blur'} aria-hidden="true">
      <ZVImage path="assets/images/dummyContacts.png" fit="contain" class="zv-add-blur__picture" />
      <div class="zv-add-blur__frost" />
    </div>
  );
}

export const addBlur = () => <AddBlur />;
