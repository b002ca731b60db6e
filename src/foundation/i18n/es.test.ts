/*
 * Pins down the Spanish text table: its keys and their order, that each one holds a text, and that
 * texts built from deployment settings follow the environment. entriesOf flattens the nested table
 * into dotted keys, and the key lists written out here are joined into the same form, so one array
 * comparison covers both. The first tests use the table imported at the top, loaded under the test
 * run's own environment. The later ones go through tableOf, which sets variables, loads the module
 * afresh and puts the variables back, because the settings are read while modules load.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { parseEnv } from 'util';

import { esTranslations, type EsTranslations } from './es';

/** Every text of a table as [dotted key, text], in the table's order. */
const entriesOf = (table: object, prefix = ''): [string, unknown][] =>
  Object.entries(table).flatMap(([key, value]): [string, unknown][] =>
    value !== null && typeof value === 'object'
      ? entriesOf(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value]],
  );

/** The keys of the table: the plain keys first, then the namespaces. */
const PLAIN_KEYS = [
  'connectionError',
  'allowedCharacters',
  'tryAgain',
  'relatedProductos',
  'WriteReview',
  'noReview',
  'contactlessPayment',
  'signInAndEnjoy',
  'discoverBenefits',
  'creditSaveTime',
  'creditLink1',
  'failedInfoFound',
  'privacyProtection',
  'acceptThe',
  'termsAndConditions',
  'aceptOwnTermAndConditions',
  'registerConfirm',
  'emailSent',
  'emailSent1',
  'noPurchaseRegister',
  'firstContactlessPurchase',
  'continueDesire',
  'passwordUpdated',
  'iForgotMyPassword',
  'dontWorryForgotPassword',
  'address',
  'addressSteps',
  'dataVerified',
  'actionCantCanceled',
  'confirmSecureMessage',
  'codeToSend',
  'buttonActivePress',
  'areYouSureUnlink',
  'deferPurchases',
  'requestSuccess',
  'creditLinkedSuccess',
  'creditLinkedSuccess2',
  'titleConfirmation',
  'subTitleConfirmation',
  'color',
  'size',
  'productAvailability',
  'productStock',
  'productNoStock',
  'productNoStockCurrentStore',
  'productAvailabilityClosestStore',
  'userLocation',
  'pickUpInStore',
  'availableInStore',
  'ArticleNoAvalibleStore',
  'showStoreAvalible',
  'email',
  'isAGive',
  'startShoppingNow',
  'personalInfo',
  'idType',
  'idNumber',
  'country',
  'province',
  'city',
  'gender',
  'favoriteListEmpty',
  'goBackHome',
  'myShopping',
  'myNotifications',
  'myAddress',
  'myClaims',
  'myReturns',
  'myData',
  'changePassword2',
  'frequentQuestions',
  'costumerService',
  'findMostStoreNearby',
  'DeleteAccount',
  'DeleteAccountButton',
  'signOffConfirmation',
  'emptyHistory',
  'purchaseType',
  'selectResultOption',
  'buyOnline',
  'purchasesOnlineStore',
  'myOrders',
  'pendingByDispatch',
  'velmoraContactlessPayment',
  'date2',
  'namesAndLastnames',
  'names',
  'lastNames',
  'total',
  'unitPrice',
  'totalWithoutIVA',
  'estimatedPayment',
  'payWithVelMoraCredit',
  'sale',
  'myOrdersRecievedAndCanceled',
  'noPurchaseAvailable',
  'orderNumberNoExist',
  'accountData',
  'currentPassword',
  'newPassword',
  'confirmNewPassword',
  'stepOneofTwo',
  'stepTwoofTwo',
  'linkCredit',
  'stepOnce',
  'selectAccountAsHeadline',
  'securityConfirmation',
  'textMessageSend',
  'textNoReceivedCallCostumerService',
  'pressToContinueShopping',
  'creditProblemsCallCostumerservice',
  'purchaseCode',
  'availableSpace',
  'costumerCode2',
  'costumerFrom2',
  'addressOptions',
  'reference',
  'updateAddress',
  'recipientName',
  'indicative',
  'numberPhone',
  'checkMainAddress',
  'cashDeposit',
  'paymentDelivery',
  'name/BusinessName',
  'idNumber2',
  'idNumber3',
  'addressIndications',
  'phone',
  'changeData',
  'creditOrDebitPayment2',
  'dontHaveAnyCards',
  'wishToAddCards',
  'addCard',
  'purchaseSuccess',
  'orderFailed',
  'orderFailedReason',
  'orderFailedcreditCardNotAccepted',
  'orderFailedcreditCardSuggestion1',
  'orderFailedcreditCardSuggestion2',
  'loginFasterWithBiometric',
  'updateBiometric',
  'stillDontHaveIt',
  'beginAndEnjoyBenefits',
  'youMustLinkCredit',
  'nextPay',
  'velMoraCreditServices',
  'currentSpace',
  'maximunSpacePermmited',
  'desiredNewSpace',
  'selectDesireSpace',
  'select',
  'estimatedFee',
  'deferred',
  'currentConsumption',
  'saveFuturePurchases',
  'selectReason',
  'velMoraCreditBlocked',
  'whichAccountLink',
  'noEmailRegistered',
  'pleaseCallCostumerService',
  'noEmailRegistered2',
  'pleaseCallCostumerService2',
  'selectCertificate',
  'certificateAddressedTo',
  'whoIsItFor',
  'certificateWillSendTo',
  'wantToUpdateEmail',
  'confirmMakeCertificate',
  'commercialReference',
  'theCommercialReference',
  'creditPerDay',
  'theCreditPerDay',
  'confirmCertificate',
  'customerService',
  'customerService2',
  'blockYourcredit',
  'sureToBlockMyVelMoraCredit',
  'sureToBlockYourVelMoraCredit',
  'want',
  'removeAccess',
  'toYourCreditFromThisDevice',
  'unlinkVelMoraCredit',
  'accessTheServices',
  'accessTheBenefits',
  'signInAndLinkYourCredit',
  'iwantSaveFuturePurchases',
  'orderNumber',
  'orderNumber2',
  'ticketsFound',
  'orderPlacedOn',
  'order',
  'articles',
  'serviceAgent',
  'paymentStatus',
  'isNoDataRead',
  'categories',
  'welcomeF',
  'welcomeM',
  'codeSentSuccessfully',
  'enterTheCode',
  'haveFiveMinutesToEnter',
  'youWillReceiveEmail',
  'continueEnjoyingBest',
  'dues',
  'withCreditFinalToPay',
  'brand',
  'comunicaciones',
  'termText1',
  'termText2',
  'termText3',
  'termLink1',
  'termLink2',
  'code',
  'productWithoutStock',
  'selectSize',
  'selectValue',
  'thisfieldRequired',
  'value',
  'deferYourCredit',
  'optinalNumberPhoneAddress',
  'editAddressSucces',
  'confirmationTextCardPending',
  'messageOneClicPayUnlinkedAccountPart1',
  'messageOneClicPayUnlinkedAccountPart2',
  'getFromAgency',
  'sucursal',
  'retire',
  'cedula',
  'phoneMobile',
  'reviewTitle',
  'reviewWrite',
  'browseCategories',
  'searchOrScanHere',
  'updateApp',
  'increaseCreditLimit',
  'creditMovement',
  'precancelCredit',
];

/**
 * Keys are written relative to their namespace, and a dot marks a deeper level:
 * "listAccordion.titleMainAddress" under DELIVERY_ADDRESS stands for
 * DELIVERY_ADDRESS.listAccordion.titleMainAddress. A slash, as in "expiry_month/expiry_year", is
 * part of the key itself. The order of the namespaces and of the keys inside them counts, so a new
 * text has to be entered here at the same place as in the table.
 */
const NAMESPACED_KEYS: Record<string, string[]> = {
  ADDRESSES: ['addAndSaveAddress', 'needAddAddress', 'addressBold', 'addSendAddress', 'addressInvoice'],
  ADDRESS_PAYMENT_FORM: ['FormLegend_Text', 'FormLegend_Subtitle'],
  PDP_PAGE: ['Review', 'DetailProducto'],
  FORM_ADD_CARD_PAYMENTEZ: [
    'titleFormCard',
    'numberCard',
    'holder_name',
    'Placeholder_name',
    'expiry_month/expiry_year',
    'buttomSave',
    'textErrorPaymentezDescription',
    'textErrorPaymentezCardExists',
  ],
  APP_BOTON_LABEL: [
    'goBack',
    'goBack2',
    'yesContinue',
    'blockYourVelMoraCredit',
    'confirm',
    'iConfirm2',
    'add2',
    'outOfStock2',
    'continue2',
    'seeMore',
    'seeLess',
    'seeDetail',
    'continuousPurchase',
    'saveChanges',
    'unlinkCredit',
    'iAgree',
    'accept2',
    'send2',
    'cancel',
    'cancel2',
    'loginSession2',
    'signOff2',
    'signOff3',
    'close2',
    'typeUsByWhatsapp2',
    'sendCode',
    'resendCode',
    'confirmCode',
    'removeAddress',
    'updateMyData',
    'requestItHere',
    'seeDetailsAndOrders2',
    'startShopping',
    'continueShopping2',
    'seeAvailableSpace',
    'scanCode',
    'generateDocument',
    'requestYourCreditHere2',
    'backMainPage2',
    'showGuide',
    'hideGuide',
    'editAndNextPay',
    'AddAndNextPay',
    'addNewAddress',
    'publish',
    'acceptAndContinue',
  ],
  success: [
    'creditUnlinked',
    'yourCreditDataSuccessfullySaved',
    'yourCreditDataSuccessfullyDeleted',
    'requestSent',
  ],
  error: [
    'unlinkCredit',
    'hasOccurred',
    'installWhatsApp',
    'cannotIncreaseQuota',
    'chargingErrorOccurred',
    'reloadThisSection',
    'textInformation',
    'serviceUnavailable',
    'deleteWishlistError',
    'addWishlistError',
    'currentlyUnableProcess',
    'contactClarifyDoubts',
    'biometricsUnsynchronized',
  ],
  headerTitle: ['creditServices', 'barCode', 'writeReview', 'seeker', 'searchResults', 'resultsOfSearch'],
  BUTTOM_SHEET_CART: [
    'totalOrder',
    'subTotal',
    'discount',
    'totalUnits',
    'interestValue',
    'sellWithoutTaxes',
    'deliveryCost',
    'titleButtomSheetCart',
  ],
  DELIVERY_ADDRESS: [
    'shippingWeightAddress',
    'articleNotCovered',
    'textShippingWeightAddress',
    'textShippingWeightAddressMoreInfo',
    'textArticleNotCovered',
    'listAccordion.titleMainAddress',
    'listAccordion.titleOtherAddress',
    'listAccordion.titleSendOtherAddress',
    'listAccordion.titlePickUpInStore',
    'listAccordion.titleDeliveryItems',
    'textDeliveryThirdParty',
    'DeliveryModes.titleDeliveryMode',
  ],
  DELETE_ACCOUNT: [
    'areYouSure',
    'wantToDeleteAccount',
    'missOportunity',
    'confirmDeleteAccount',
    'confirmDeleteAccountMessage1',
    'confirmDeleteAccountMessage2',
    'confirmDeleteAccountMessage3',
    'successDeleteAccount',
    'successDeleteAccountMessage',
  ],
  accessibility: ['arrowRight', 'arrowLeft', 'grayArea', 'fotmSignUp'],
  signInLinks: ['forgotPassword', 'createAccount'],
  updateOptions: ['title', 'message', 'upgradeText', 'cancelText'],
};

/**
 * Builds the same dotted form that entriesOf produces, for instance "PDP_PAGE" with "Review"
 * becomes "PDP_PAGE.Review". Plain keys get no prefix and come first, so a plain key placed after
 * a namespace in the table breaks the comparison.
 */
const EXPECTED_KEYS = [
  ...PLAIN_KEYS,
  ...Object.entries(NAMESPACED_KEYS).flatMap(([namespace, keys]) => keys.map((key) => `${namespace}.${key}`)),
];

describe('esTranslations', () => {
  // Computed once while the tests are being collected and shared by the three tests below, which
  // only read it.
  const entries = entriesOf(esTranslations);

  it("holds exactly the app's keys, plain keys first and in order, then the namespaces", () => {
    // Array equality covers content and order together: a missing, extra, renamed or moved key
    // fails. An empty namespace fails as well, because it flattens to no entries and its expected
    // keys are then absent.
    expect(entries.map(([key]) => key)).toEqual(EXPECTED_KEYS);
  });

  it('has a non-empty text under every key', () => {
    // The type is tested first, so trim runs only on strings; a null or a number left in the table
    // is reported instead of throwing. Comparing the offending entries with an empty list makes a
    // failure print their keys.
    const notTexts = entries.filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(notTexts).toEqual([]);
  });

  it('writes line breaks as such: only the certificate text holds backslash-n markers', () => {
    // The doubled backslash searches for two characters, a backslash followed by the letter n, and
    // not for a real line break. A text that was escaped once too often would show those
    // characters on screen unless its reader converts them.
    const withMarkers = entries.filter(([, text]) => String(text).includes('\\n')).map(([key]) => key);
    expect(withMarkers).toEqual(['confirmCertificate']);
    // Here the split is on a real line break, and getting exactly two parts proves that the text
    // contains just one.
    expect(esTranslations.creditLinkedSuccess2.split('\n')).toEqual([
      '¡Tu crédito Velmora ha sido',
      'vinculado!',
    ]);
    expect(esTranslations.continueEnjoyingBest.startsWith('\n\n¡Sigue')).toBe(true);
  });

  describe('texts with the customer-service numbers and the web shop address', () => {
    // parseEnv turns the file into an object without touching process.env; only tableOf applies
    // the values. The file is read during collection, so if it is missing the whole test file
    // fails, not just the test that uses it.
    const SANDBOX_SETTINGS = parseEnv(
      readFileSync(join(__dirname, '..', '..', '..', 'settings', 'sandbox.env'), 'utf8'),
    );

    /** The table as a deployment with these settings loads it. */
    const tableOf = (settings: Record<string, string | undefined>): EsTranslations => {
      // A copy is needed because process.env is changed in place on the next line, and the old
      // values would otherwise be lost.
      const saved = { ...process.env };
      // This has to come before the module is loaded: deploymentSettings copies the variables into
      // a frozen object at load time, and later changes no longer reach it.
      Object.assign(process.env, settings);
      try {
        let table: EsTranslations | undefined;
        // Gives the callback a module registry of its own, so the table and the modules it imports
        // are evaluated again instead of coming from the cache. The callback runs synchronously,
        // which is why the table is set by the time it returns. The table imported at the top is
        // unaffected.
        jest.isolateModules(() => {
          table = jest.requireActual<typeof import('./es')>('./es').esTranslations;
        });
        // The cast is needed because TypeScript does not follow the assignment made inside the
        // callback.
        return table as EsTranslations;
      } finally {
        // Runs even when loading throws, so one test's settings cannot leak into the next. Only
        // the names passed in are restored, as nothing else was changed here.
        for (const name of Object.keys(settings)) {
          // A variable that was not set before has to be deleted. Assigning undefined to
          // process.env stores the text "undefined", which the `?? ''` fallbacks in the settings
          // would then accept as a real value.
          if (saved[name] === undefined) delete process.env[name];
          else process.env[name] = saved[name];
        }
      }
    };

    it("carry the sandbox deployment's values", () => {
      const table = tableOf(SANDBOX_SETTINGS);
      expect(table.orderFailedcreditCardSuggestion2).toBe(
        'Si tienes alguna consulta, llámanos al 1800 835 667 o (04) 371 4000.',
      );
      expect(table.DELIVERY_ADDRESS.textShippingWeightAddressMoreInfo).toBe(
        'Para más información comunícate al 1800 835 667',
      );
      expect(table.DELETE_ACCOUNT.confirmDeleteAccountMessage3).toBe(
        'Si quieres comprar o hacer consultas en www.velmora.ec o la app, deberás crear una nueva cuenta con otro correo.',
      );
    });

    it("follow another deployment's values, so that no number or address is fixed in the table", () => {
      // The values are deliberately unlike the sandbox ones, so a number or address written
      // directly into a text cannot pass by coincidence.
      const table = tableOf({
        EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE: '111',
        EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE_2: '222',
        EXPO_PUBLIC_WEB_SHOP_ADDRESS: 'www.example.test',
      });
      expect(table.orderFailedcreditCardSuggestion2).toBe(
        'Si tienes alguna consulta, llámanos al 111 o 222.',
      );
      expect(table.DELIVERY_ADDRESS.textShippingWeightAddressMoreInfo).toBe(
        'Para más información comunícate al 111',
      );
      expect(table.DELETE_ACCOUNT.confirmDeleteAccountMessage3).toContain(' en www.example.test o la app,');
      const sandboxValues = ['1800 835 667', '(04) 371 4000', 'www.velmora.ec'];
      const texts = entriesOf(table).map(([, text]) => String(text));
      // Searches the whole table, not only the three texts checked above, and a failure lists each
      // text that still contains a sandbox value.
      expect(texts.filter((text) => sandboxValues.some((value) => text.includes(value)))).toEqual([]);
    });

    it('give one number without a dangling " o " when the second is not set', () => {
      // The second number is set to the empty text and not left out, because an omitted name would
      // keep whatever value the test run's environment has. The expected sentence then ends
      // straight after the first number.
      const table = tableOf({
        EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE: '111',
        EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE_2: '',
      });
      expect(table.orderFailedcreditCardSuggestion2).toBe('Si tienes alguna consulta, llámanos al 111.');
    });
  });
});
