// The best-offers screen as an Ionic React app would write it: same data, same signed request, same layout.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './peer.css';
import {
  IonApp,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonPage,
  IonRow,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// Runs before the first render, so the components start in the Material Design mode whatever the
// device.
setupIonicReact({ mode: 'md' });

/**
 * Both fetched and signed: the signature covers this exact path, so the two uses must stay the
 * same string.
 */
const OFFERS = '/daruzevodaz/africa/v6/prepaid/offers/bestoffers';

/**
 * Signs with HMAC-SHA-1, keyed by the token's UTF-8 bytes, and returns `userId:signature` with the
 * signature in base64.
 */
async function signedHeader(userId, token, signed) {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(token),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(signed)));
  // A SHA-1 MAC is 20 bytes, short enough to spread into call arguments.
  return `${userId}:${btoa(String.fromCharCode(...mac))}`;
}

/**
 * Takes the user and token from the page's own query string, so the page's address must carry
 * both; no host bridge is asked.
 */
async function loadOffers() {
  const session = new URLSearchParams(location.search);
  const response = await fetch(OFFERS, {
    headers: {
      'x-zod-utkn': await signedHeader(session.get('user'), session.get('token'), `GET${OFFERS}`),
      'x-client': 'qyv',
    },
    cache: 'no-store',
  });
  const envelope = await response.json();
  // `fetch` does not reject on an HTTP error status, so failure is read from the envelope;
  // throwing here is what leads the screen to its error text.
  if (envelope.status !== 'success') throw new Error(envelope.errorMsg ?? 'failed');
  return envelope.data;
}

function OfferCard({ offer }) {
  return (
    <IonCard class="zv-offer-card">
      <div class="zv-offer-card__icons">
        <img src="/module/assets/images/box_offer_icon.png" alt="" width="28" height="28" />
        <img src="/module/assets/images/offer_start_icon.png" alt="" width="28" height="28" />
      </div>
      <IonCardContent>
        <IonText>{offer.proposition} @</IonText>
        <IonText class="zv-offer-card__price">
          {offer.currency} {offer.amt}
        </IonText>
        <IonText class="zv-offer-card__validity">{offer.validity}</IonText>
      </IonCardContent>
      <IonButton expand="full" color="dark">
        Redeem Now
      </IonButton>
    </IonCard>
  );
}

/**
 * Two state values give three views: neither set shows the spinner, `failed` the error text, and
 * `data` the offers.
 */
function BestOffers() {
  const [data, setData] = useState(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // The empty dependency list loads once after mounting; a rejection, from the network, the JSON
    // or the envelope, ends in `failed`.
    loadOffers().then(setData, () => setFailed(true));
  }, []);
  const rows = [];
  // Does nothing while `data` is null. Five bundles give pairs of 2, 2 and 1, since `slice` stops
  // at the end; no pair is empty, so `pair[0].uri` can serve as the row's key.
  for (let i = 0; data && i < data.bundles.length; i += 2) rows.push(data.bundles.slice(i, i + 2));
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>My Offers</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!data && !failed && <IonSpinner />}
        {failed && <IonText>Something went wrong, Please try again later.</IonText>}
        {data && (
          <>
            <img class="zv-offers__banner" src={data.iconUri} alt="" />
            <h2 class="zv-offers__heading">{data.title}</h2>
            <IonGrid>
              {rows.map((pair) => (
                <IonRow key={pair[0].uri}>
                  {pair.map((offer) => (
                    <IonCol size="6" key={offer.uri}>
                      <OfferCard offer={offer} />
                    </IonCol>
                  ))}
                </IonRow>
              ))}
            </IonGrid>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

// The page must already hold an element with id `root`, as `createRoot` throws when given null.
createRoot(document.getElementById('root')).render(
  <IonApp>
    <BestOffers />
  </IonApp>,
);
