/*
 * Renders the pictures of the payment step and of the purchase result, and compares the addresses
 * given to RemoteSvg with those staticResourceUrl builds.
 */
import { render, screen } from '@testing-library/react-native';

import { ApiConfig } from '@/services/apiConfig';

import { ContentAgainstDelivery } from '../purchaseResult/ResultParts';
import { PaymentImagesComponent } from './PaymentAgainstDelivery';

/** The pictures drawn as the app's remote vector picture, which gives up on a picture that never comes. */
const remotePictures = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RemoteSvg').map(
    (node) => node.props.uri as string,
  );

describe('the cash-on-delivery pictures', () => {
  it.each([
    [
      'of the payment step',
      PaymentImagesComponent,
      ['entrega_contraentrega', 'cancela_contraentrega', 'reloj_contraentrega'],
    ],
    [
      'of the purchase result',
      ContentAgainstDelivery,
      ['Cajita_checkout', 'Billetera_checkout', 'Reloj_checkout'],
    ],
  ])('%s load from the static resources through the remote picture', (_case, Pictures, names) => {
    render(<Pictures />);
    // Order and number count as well: an added, missing or swapped picture fails. Elements are
    // found by the type name RemoteSvg, so a picture drawn by another component would be missing
    // from the list.
    expect(remotePictures()).toEqual(
      names.map((name) => ApiConfig.endpoints.staticResourceUrl(`/checkout/${name}.svg`)),
    );
  });
});
