/*
 * Lays out five text fields, each in a different state, for viewing and typing. Every field is
 * bound to its own controller, whose starting text helps to set up the state shown. Nothing is
 * submitted or stored.
 */
import { useState } from 'preact/hooks';
import { AlertHelper } from '../../src/common/views/alert_helper';
import { TextController } from '../../src/common/views/text_controller';
import { ZVTextFormField } from '../../src/common/views/zv_text_form_field';
import { GallerySection, GalleryState } from './gallery_section';

export function FieldSection() {
  // The initialiser function runs on the first render only, so the controllers, and the text typed
  // into them, survive later renders. Building them directly in the body would give the fields new
  // controllers each time. The phone controller starts without text so that the hint can show,
  // "amina@" lacks a domain so that it fails as an e-mail address, and the PIN already fills its
  // limit of four characters.
  const [fields] = useState(() => ({
    name: new TextController('Amina Uwase'),
    phone: new TextController(),
    email: new TextController('amina@'),
    pin: new TextController('4821'),
    country: new TextController('Rwanda'),
  }));
  return (
    <GallerySection id="text-fields" title="Text fields" note="ZVTextFormField with a TextController each.">
      <div class="gallery-fields">
        <GalleryState label="Label">
          <ZVTextFormField controller={fields.name} labelText="Full name" labelFontSize={12} />
        </GalleryState>
        <GalleryState label="Hint, no label">
          <ZVTextFormField controller={fields.phone} hintText="Enter mobile number" keyboardType="phone" />
        </GalleryState>
        <GalleryState label="E-mail validation error">
          <ZVTextFormField
            controller={fields.email}
            labelText="E-mail address"
            labelFontSize={12}
            keyboardType="email"
            isEmail
            emailErrorText="Please enter a valid email address"
          />
        </GalleryState>
        <GalleryState label="Obscured">
          <ZVTextFormField
            controller={fields.pin}
            labelText="PIN"
            labelFontSize={12}
            obscureText
            maxLength={4}
          />
        </GalleryState>
        <GalleryState label="Read-only (opens a choice)">
          <ZVTextFormField
            controller={fields.country}
            labelText="Country"
            labelFontSize={12}
            readOnly
            onTap={() => AlertHelper.showToast('Country picker would open')}
          />
        </GalleryState>
      </div>
    </GallerySection>
  );
}
