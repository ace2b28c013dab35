/*
 * Checks that the shop records can be read from backend JSON, written back with the same keys in
 * the same order, and rejected when a required or mistyped member turns up. Builder functions
 * return a complete payload with chosen keys replaced, and larger payloads are nested from smaller
 * ones, so a change to the package or client payload also reaches coupons, purchases and gifts.
 * The tests run from plain round trips to list readers, failing input and values that change form
 * on reading, and end with the text report of a coupon.
 */
import { AccountClient } from '@/models/account_client.model';
import { CouponModel, couponsList } from '@/models/coupon.model';
import { Gift } from '@/models/gift.model';
import { PackageModel, packageModelFromJson } from '@/models/package.model';
import { packageInstallmentsFromJsonList, packageInstallmentsToJsonList } from '@/models/package_installment.model';
import { PackagesModel, packagesModelFromJson } from '@/models/packages.model';
import { Packet } from '@/models/packet.model';
import { ProductModel, productsModelFromJson } from '@/models/product.model';
import { TransactionType } from '@/models/transaction_type.model';
import { VatTaxParameterModel } from '@/models/vat_tax_parameter.model';
import { RecordReadError } from '@/utils/record';

import { expectSameJson, reportLabels, written } from '@test/records';

/**
 * The date has a space and no seconds on purpose of the round trip: a package keeps this member as
 * plain text, whereas TransactionType parses its date and writes it with a "T" and milliseconds.
 */
const redeemJson = { id: 1, name: 'Redeem', points: 150.5, category: 'PACKAGE', update_date: '2023-05-01 10:00' };

/**
 * Overrides are spread last, so a replaced key keeps its default position and the key order stays
 * comparable; a key outside the defaults lands at the end. An override of undefined leaves the key
 * in the object with that value, which the readers meet like a missing member. Nested constants
 * such as redeemJson are shared between the results, not copied.
 */
function packageJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 10,
    name: 'Solo 10',
    quantitySession: 10,
    priceSession: 120.5,
    offerType: 'SOLO',
    workoutType: 'ALL',
    dateExpiration: 1_700_000_000_000,
    creditExpiration: 90,
    trainingType: 'SOLO',
    access: 'APP',
    id_xero: 'x',
    gift: true,
    basePrice: 1205,
    noWatPrice: 1100.5,
    onlyApp: false,
    referencePrice: 1300,
    discount: false,
    allLocations: true,
    location: [],
    paymentProviders: ['TABBY', 'SPOTII'],
    newCreditExpiration: null,
    externalCode: 'EXT',
    discount_value: 0,
    allow_self_gift: true,
    transaction_type_redeem: redeemJson,
    allow_redeem: true,
    full_name: 'Solo pack',
    allowInstallment: true,
    numberofinstallments: 3,
    installmentdayslimit: 30,
    description: 'Line 1\r\nLine 2',
    ...overrides,
  };
}

/**
 * The date is already in the form TransactionType writes. With "2023-05-01" the record would read
 * just as well, but the round trip would not match, because it comes back as
 * "2023-05-01T00:00:00.000".
 */
const transactionJson = {
  id: 2,
  name: 'Earn',
  points: 10,
  category: 'PROGRAM',
  update_date: '2023-05-01T00:00:00.000',
};
/**
 * A packet is stricter than a package: it can't be read without its session price or its
 * locations, which is why the failing cases below blank out these defaults. Both points rules
 * refer to the same object, so a test that needs a broken one overrides it with a changed copy.
 */
function packetJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 20,
    name: 'Elite 8',
    quantitySession: 8,
    priceSession: 120,
    offerType: 'PROGRAM',
    workoutType: 'ALL',
    dateExpiration: 1_700_000_000_000,
    creditExpiration: 60,
    countCupoms: 2,
    trainingType: 'SOLO',
    access: 'APP',
    id_xero: null,
    gift: false,
    basePrice: 960,
    noWatPrice: 900,
    onlyApp: true,
    referencePrice: 1000,
    discount: false,
    allLocations: true,
    location: ['MIRDIF'],
    paymentProviders: ['TABBY'],
    externalCode: null,
    newCreditExpiration: 1_700_000_000_001,
    discount_value: 5,
    allow_self_gift: false,
    transaction_type_earn: transactionJson,
    transaction_type_redeem: transactionJson,
    allow_redeem: false,
    full_name: 'Elite',
    ...overrides,
  };
}

/**
 * Retries of 10 and used of 3 give the 7 available sessions that the report test expects, so
 * changing either number breaks that test. The nested packet is a whole package payload, and
 * "subscription" stands directly before it because the written key order is checked.
 */
function couponJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    '@id': 1,
    id_cupom: 30,
    code: 'SOLO10',
    expiration: 1_700_000_000_000,
    status: 'ACTIVE',
    type: 'PERCENT',
    retries: 10,
    used: 3,
    usedCurrent: 1,
    date_created: 1_600_000_000_000,
    date_last_action: null,
    shared: false,
    singleSession: false,
    trainingType: 'SOLO',
    start_at: 6,
    startMinuteAt: 0,
    end_at: 22,
    endMinuteAt: 30,
    paidCash: false,
    allowPackageUse: true,
    value: 10,
    compensated: false,
    referencePrice: 1200,
    promoCodeReferencePrice: 1080.5,
    formatDescription: '10%',
    shared_quantity: 0,
    subscription: false,
    packet: packageJson(),
    ...overrides,
  };
}

/**
 * Its dates are calendar days in text form and have to come back exactly so, with no time part
 * added when the client is written.
 */
const typeFreeSessionAccountJson = {
  '@id': 2,
  id: 1,
  description: 'd',
  cost_price: 0.5,
  date_created: '2021-03-04',
  last_action: '2021-03-05',
  default_free_session: false,
  status: 'A',
  advertising_code: null,
};
/**
 * The birthdate is parsed and must be ISO text, while birthdateFormat is plain text that happens
 * to show the same day with the day first. Key spellings such as "phone_namber" belong to the JSON
 * format; the round trip compares them letter by letter, so correcting one here makes it fail.
 */
function accountClientJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id_client: 17,
    id_client_site: 's',
    full_name: 'Dana Demo',
    email: 'demo@example.com',
    phone_namber: '501234567',
    age: '30',
    tall: 170,
    weight: 70.5,
    picture: null,
    date_created: 1,
    date_last_action: 2,
    access: 'APP',
    token: null,
    deviceId: null,
    message: null,
    newPassword: null,
    height: 170,
    picture_url: null,
    id_xero: null,
    free_session: false,
    typeFreeSession: typeFreeSessionAccountJson,
    timezone: 'Asia/Dubai',
    birthdate: '1990-02-03',
    access_token: null,
    birthdateFormat: '03/02/1990',
    app_version: '4.2.0',
    dismiss_review: true,
    gift_code: null,
    adjust_advertising_type: null,
    adjust_advertising_id: null,
    ...overrides,
  };
}

/**
 * Built once when the module loads and shared by the purchases that packagesJson returns. A test
 * that needs another gift should override the member instead of changing this object.
 */
const giftJson = {
  idGift: 3,
  accountClient: accountClientJson(),
  status: 'SENT',
  dateCreated: 5,
  message: 'Enjoy',
  recipientFirstName: 'Sam',
  recipientLastName: 'Friend',
  recipientEmail: 'sam@example.com',
  recipientPhone: '+971500000001',
};
/**
 * A purchase reaches a client by two paths, directly and through its gift, and both are read as
 * full client records. The expiration ends in 123 milliseconds, so a date conversion that rounded
 * to whole seconds would show up in the round trip.
 */
function packagesJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    '@id': 1,
    id_cupom: 30,
    code: 'C',
    expiration: 1_700_000_000_123,
    status: 'PENDING',
    type: 'PACKAGE',
    retries: 10,
    used: 0,
    usedCurrent: 0,
    date_created: 1,
    date_last_action: 2,
    packet: packageJson(),
    accountClient: accountClientJson(),
    shared: false,
    singleSession: false,
    paidCash: false,
    allowPackageUse: true,
    value: 1205,
    vatValue: 60.25,
    amountTotal: 1265,
    subTotal: 1205,
    paymentDescription: 'CASH',
    compensated: null,
    referencePrice: 1300,
    formatDescription: null,
    discountValue: 0,
    promoCodeDiscount: 'SUMMER',
    promoCodeReferencePrice: null,
    gift: giftJson,
    ...overrides,
  };
}

const productJson = {
  name: 'Bands',
  description: 'Set',
  brand: 'Fit',
  active: true,
  id_product: 4,
  date_created: 1,
  date_updated: 2,
};
/**
 * The variant holds nothing but an id and has to be written back just as bare, without further
 * keys filled in.
 */
const mainContentJson = {
  id: 1,
  content: 'b64',
  name: 'pic',
  type: 'IMAGE',
  tittle: null,
  description: null,
  mimeType: 'image/png',
  product_variant: { id: 2 },
  photo_hash: 'h',
};
function productModelJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    active: true,
    product: productJson,
    sku: 'BAND-1',
    name: 'Red',
    price: 50,
    id_product_variant: 2,
    date_created: 1,
    date_updated: 2,
    current_stock_quantity: 7,
    main_content: mainContentJson,
    ...overrides,
  };
}

/**
 * The coupon here is a bare id and must gain no keys on the way through, while the null card and
 * the null update date must be written as null, not dropped.
 */
const installmentJson = {
  cupom: { id: 1 },
  paymentcard: null,
  id_purchase_installment: 1,
  installment_number: 2,
  installment_amount: 400.5,
  installment_session_trigger: 4,
  installment_date_limit: 1_700_000_000_000,
  status: 'PENDING',
  date_created: 1,
  date_updated: null,
};

describe('package and purchase records round-trip, key order included', () => {
  // Each payload is already in the form its class writes: empty plain members are null and dates
  // have their output format. A value that reads well but is written differently belongs in the
  // "reads" table further down, since here it would fail the comparison.
  it.each([
    ['PackageModel', PackageModel, packageJson()],
    ['Packet', Packet, packetJson()],
    ['TransactionType', TransactionType, transactionJson],
    ['CouponModel', CouponModel, couponJson()],
    ['PackagesModel', PackagesModel, packagesJson()],
    ['Gift', Gift, giftJson],
    ['AccountClient', AccountClient, accountClientJson()],
    ['ProductModel', ProductModel, productModelJson()],
    [
      'VatTaxParameterModel',
      VatTaxParameterModel,
      {
        id_vat: 1,
        value: 5,
        expiration: 1_700_000_000_000,
        status: 'ACTIVE',
        date_created: '2020-01-01',
        date_last_action: null,
      },
    ],
  ] as const)('%s', (_name, type, json) => {
    expectSameJson(written(type, json), json);
  });

  it('reads the list forms', () => {
    // An empty object counts as a package, because none of its members is required. It yields a
    // record whose id is undefined and does not fail the list.
    expect(packageModelFromJson([packageJson(), {}]).map((p) => p.id)).toEqual([10, undefined]);
    // The nested package has to be a real PackageModel, not the raw object, so that its own
    // methods are there for callers.
    expect(couponsList([couponJson()])[0].packet).toBeInstanceOf(PackageModel);
    // Follows the longer path from purchase to gift to client, and shows that the birthdate
    // arrives as a date object that can print its calendar day.
    expect(packagesModelFromJson([packagesJson()])[0].gift?.accountClient?.birthdate?.toDayString()).toBe('1990-02-03');
    expect(productsModelFromJson([productModelJson()])[0].product?.name).toBe('Bands');
    // Instalments have a pair of list functions for reading and writing, so both directions are
    // tested together here.
    expectSameJson(packageInstallmentsToJsonList(packageInstallmentsFromJsonList([installmentJson])), [
      installmentJson,
    ]);
  });

  // Going through JSON is the way to copy a record, and it works as a copy only if at least one of
  // the two steps builds new arrays. If both passed the array along, adding "CASH" to the copy
  // would change the original as well.
  it('copies a package through its JSON form without sharing its lists', () => {
    const original = PackageModel.fromJson(packageJson());
    const copy = PackageModel.fromJson(original.toJson());
    copy.paymentProviders?.push('CASH');
    expect(original.paymentProviders).toEqual(['TABBY', 'SPOTII']);
    // The expiration is an object in the record and a number in JSON, so this shows that the copy
    // still has the same instant to the millisecond.
    expect(copy.dateExpiration?.millisecondsSinceEpoch).toBe(1_700_000_000_000);
  });

  // The key order comes from the order in which CouponModel declares its fields, where the package
  // is last. Moving a field there changes the JSON that is sent.
  it('puts "subscription" before "packet" when writing a coupon', () => {
    const keys = Object.keys(written(CouponModel, couponJson()));
    expect(keys.slice(-2)).toEqual(['subscription', 'packet']);
  });

  // The reads are wrapped in functions so that the error is thrown inside the expectation and not
  // while the table is being built. Failure is not contained at any level: a gift flag of "no"
  // inside the package of the second coupon rejects the whole list, although the first coupon is
  // fine. Types are not converted either, so the price "120" is refused although it looks like a
  // number.
  it.each([
    ['a packet without "priceSession"', () => Packet.fromJson(packetJson({ priceSession: null }))],
    ['a packet without its locations', () => Packet.fromJson(packetJson({ location: undefined }))],
    ['a packet whose providers hold a number', () => Packet.fromJson(packetJson({ paymentProviders: ['TABBY', 1] }))],
    ['a points rule without its date', () => TransactionType.fromJson({ ...transactionJson, update_date: null })],
    [
      'a points rule whose date is no ISO text',
      () => Packet.fromJson(packetJson({ transaction_type_earn: { ...transactionJson, update_date: '01/05/2023' } })),
    ],
    [
      'a client whose birthdate is no ISO text',
      () => packagesModelFromJson([packagesJson({ accountClient: accountClientJson({ birthdate: '03/02/1990' }) })]),
    ],
    [
      'a coupon whose package does not read',
      () => couponsList([couponJson(), couponJson({ packet: packageJson({ gift: 'no' }) })]),
    ],
    ['a price sent as a text', () => PackageModel.fromJson(packageJson({ priceSession: '120' }))],
  ])('fails on %s', (_case, read) => {
    // The error has to be a RecordReadError even when the fault lies in a nested record, so
    // callers can catch one type for the whole read.
    expect(read).toThrow(RecordReadError);
  });

  // These inputs are valid but may come out in another form. A rule dated 2023-05-01 gains
  // midnight as its time, while a birthdate of 1990-02-03T10:00:00.000 loses its time when
  // written. The points date of a package stays the text it was, space included.
  it.each([
    ['Packet "priceSession" 120', () => Packet.fromJson(packetJson({ priceSession: 120 })).priceSession, 120],
    [
      'PackageModel "priceSession" 120',
      () => PackageModel.fromJson(packageJson({ priceSession: 120 })).priceSession,
      120,
    ],
    [
      'a points rule dated 2023-05-01',
      () => TransactionType.fromJson({ ...transactionJson, update_date: '2023-05-01' }).toJson().update_date,
      '2023-05-01T00:00:00.000',
    ],
    [
      'a client born 1990-02-03T10:00:00.000',
      () => AccountClient.fromJson({ birthdate: '1990-02-03T10:00:00.000' }).toJson().birthdate,
      '1990-02-03',
    ],
    [
      'a points price date',
      () => PackageModel.fromJson(packageJson()).transactionTypeRedeem?.updateDate,
      '2023-05-01 10:00',
    ],
  ])('reads %s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Three kinds of absence meet here. A null stock becomes 0 and is written as such, while a null
  // product and an undefined main content disappear from the output, key and all. Plain members
  // elsewhere are written as null instead.
  it('reads a product without stock as 0 and leaves absent nested records out', () => {
    expectSameJson(
      written(ProductModel, productModelJson({ current_stock_quantity: null, product: null, main_content: undefined })),
      {
        active: true,
        sku: 'BAND-1',
        name: 'Red',
        price: 50,
        id_product_variant: 2,
        date_created: 1,
        date_updated: 2,
        current_stock_quantity: 0,
      },
    );
  });
});

describe('coupon report', () => {
  it('shows its lines in order with the sessions left', () => {
    // Setting the flag to null shows how the report treats an unknown yes or no: it gets the same
    // cross as false. String() calls the toString of the model.
    const report = String(CouponModel.fromJson(couponJson({ allowPackageUse: null })));
    expect(report).toContain('║ Cupom Report v1.0.0\n');
    // The whole label list is compared, so adding, renaming or moving a report line requires the
    // same change here.
    expect(reportLabels(report)).toEqual([
      'ID',
      'Allow Package Use',
      'Code',
      'Compensated',
      'Format Description',
      'Cupom ID',
      'Cash Payment',
      'Reference Price',
      'Retries',
      'Used',
      'Current Used',
      'Available Sessions',
      'Shared',
      'Single Session',
      'Status',
      'Type',
      'Value',
    ]);
    // 10 granted less 3 used leaves 7; the current use of 1 is shown on its own line and not taken
    // off.
    expect(report).toContain('║ Available Sessions: 7\n');
    expect(report).toContain('║ Allow Package Use: ❌\n');
    // The value is the integer 10 in the payload, but the report prints real numbers with a
    // decimal.
    expect(report).toContain('║ Value: 10.0\n');
  });

  // A coupon made without JSON has neither count, and without the fallback to 0 the subtraction
  // would give NaN.
  it('counts absent sessions as none', () => {
    expect(String(new CouponModel())).toContain('║ Available Sessions: 0\n');
  });
});
