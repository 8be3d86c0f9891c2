/*
 * Checks on small request and answer texts what a log line still shows after masking. Most cases
 * go through `maskSecrets`, which cuts a text at its limit and then replaces values by key name;
 * the tables of names test the two predicates behind that choice. `logHead` is also run through
 * `maskSecrets`, since a cut must not hide a value from the patterns applied afterwards. The cases
 * share no state, so their order does not matter.
 */
import {
  isMaskedName,
  isSecretName,
  keysOnly,
  logHead,
  MASKED_TEXT_LIMIT,
  maskPaymentReply,
  maskSecrets,
} from './mask';

describe('maskSecrets', () => {
  // Each row holds a title, the text, fragments that must vanish and fragments that must stay. A
  // kept fragment may hold the mask itself, as `PhoneNumber=***` does, which shows that the key
  // survived. In the last row the run before `=` has 75 characters, over the 64 allowed, and a key
  // cannot start inside a run, so `abc` stays while `Token=def` is masked.
  it.each([
    [
      'an Authorization header in a header list',
      '{"Authorization":"Bearer abc.DEF-123","Accept":"*/*"}',
      ['abc.DEF-123'],
      ['"Accept":"*/*"'],
    ],
    ['a bearer token anywhere', 'sent Bearer tok_987 now', ['tok_987'], ['Bearer ***']],
    [
      '"access_token" in a JSON body',
      '{"access_token":"s3cr3t\\"x","token_type":"bearer","UserName":"100234"}',
      ['s3cr3t'],
      ['"UserName":"100234"'],
    ],
    ['a numeric password in JSON', '{"Password": 246810, "Id": 7}', ['246810'], ['"Id": 7']],
    ['Token and token query values', '/IBO/Explore?Token=AbC123&x=1 and ?token=zz9', ['AbC123', 'zz9'], ['x=1']],
    [
      'form password and push token',
      'username=100234&password=Demo%402468&grant_type=password&TokenKey=fcm:xyz',
      ['Demo%402468', 'fcm:xyz'],
      ['username=100234', 'grant_type=password'],
    ],
    ['a payment access key', '{"access_key":"ezb_live_1","pay_mode":"test"}', ['ezb_live_1'], ['"pay_mode":"test"']],
    [
      'the gateway key of a placed order',
      '{"OrderId":"HXO1","PaymentGatewayResponseKey":"ezk_77","GatewayPaymentType":"test"}',
      ['ezk_77'],
      ['"OrderId":"HXO1"', '"GatewayPaymentType":"test"'],
    ],
    [
      'the reset "Code" of the OTP answer, not other codes',
      '{"StatusCode":1,"Data":{"Id":"52017","Code":"9f3a0c11d2e4b5a6","PinCode":"560001"}}',
      ['9f3a0c11d2e4b5a6'],
      ['"StatusCode":1', '"Id":"52017"'],
    ],
    [
      'the OTP and the Code of the reset form',
      'PhoneNumber=9876543210&OTP=482913&UserName=100234&Code=9f3a0c11&Password=New%401',
      ['482913', '9f3a0c11', 'New%401', '9876543210'],
      ['PhoneNumber=***', 'UserName=100234'],
    ],
    ['an OTP in JSON', '{"otp":"482913","Status":"sent"}', ['482913'], ['"Status":"sent"']],
    [
      'the address form in a query',
      '/AddAddress?mobile=9123456780&fullName=Ravi+K&addressLine1=14+Lotus&addressLine2=Lane&landmark=Bakery&city=Pune&state=Maharashtra&pinCode=411038&addressType=Home&deviceid=',
      ['9123456780', 'Ravi', '14+Lotus', 'Lane', 'Bakery', 'Pune', '411038'],
      ['state=Maharashtra', 'addressType=Home', 'deviceid='],
    ],
    [
      'personal details in an answer, not the ids beside them',
      '{"Name":"Asha Verma","Email":"asha@example.com","MobileNo":9876543210,"PinCode":"560001","AddressId":7,"ProductName":"Soap"}',
      ['Asha', 'asha@example.com', '9876543210', '560001'],
      ['"AddressId":7', '"ProductName":"Soap"'],
    ],
    [
      'a key name longer than any key, left as it is',
      `${'x'.repeat(70)}token=abc&Token=def`,
      ['def'],
      [`${'x'.repeat(70)}token=abc`],
    ],
  ])('masks %s', (_case, text, secrets, kept) => {
    const masked = maskSecrets(text);
    for (const secret of secrets) expect(masked).not.toContain(secret);
    for (const part of kept) expect(masked).toContain(part);
  });

  it('keeps personal details, never secrets, for the sandbox journal; address ids are no details', () => {
    // `shippingaddress` stays in both modes because the personal pattern takes that name only in
    // the plural. `mobile` depends on the option: `personal: false` swaps `isMaskedName` for
    // `isSecretName`.
    const text = '/GenerateOrderEZBuzz?shippingaddress=101&mobile=9123456780&Token=abc&OTP=482913';
    expect(maskSecrets(text, { personal: false })).toBe(
      '/GenerateOrderEZBuzz?shippingaddress=101&mobile=9123456780&Token=***&OTP=***',
    );
    expect(maskSecrets(text)).toBe('/GenerateOrderEZBuzz?shippingaddress=101&mobile=***&Token=***&OTP=***');
  });

  it('leaves an empty token visible as empty', () => {
    // The value is just the scheme and its space, so `maskedText` returns it as it is, and the
    // later bearer pattern needs at least one token character.
    expect(maskSecrets('{"Authorization":"Bearer "}')).toBe('{"Authorization":"Bearer "}');
  });

  // `Code` counts only as a whole name, so `StatusCode` is no secret, while password and token
  // match anywhere in a name.
  it.each([
    ['password', true],
    ['NewPassword', true],
    ['TokenKey', true],
    ['access_key', true],
    ['OTP', true],
    ['Code', true],
    ['StatusCode', false],
    ['Username', false],
    ['Remarks', false],
    ['mobile', false],
  ])('%s is a secret name: %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });

  // `Name` and `city` must be the whole name, which leaves out `ProductName` and `CityId`. After
  // `address` only a line word and digits may follow, not `Id` or `Type`.
  it.each([
    ['mobile', true],
    ['PhoneNumber', true],
    ['EmailId', true],
    ['fullName', true],
    ['addressLine2', true],
    ['ShippingAddresses', true],
    ['pinCode', true],
    ['city', true],
    ['Name', true],
    ['AddressId', false],
    ['AddressType', false],
    ['CityId', false],
    ['ProductName', false],
    ['UserName', false],
  ])('%s is masked: %s', (name, masked) => {
    expect(isMaskedName(name)).toBe(masked);
  });

  it.each([
    ['a megabyte of key characters', 'a'.repeat(1 << 20)],
    ['repeated JSON keys left open', '"token":"\\'.repeat(1 << 17)],
    ['repeated query pairs', 'a=b&'.repeat(1 << 18)],
  ])('keeps the head of a long text and counts the rest: %s', (_case, text) => {
    const masked = maskSecrets(text);
    // The extra 100 characters leave room for the suffix, whose count comes from the uncut text:
    // 1048576 - 65536 = 983040 in the first row.
    expect(masked.length).toBeLessThan(MASKED_TEXT_LIMIT + 100);
    expect(masked).toMatch(new RegExp(`\\.\\.\\. \\(${text.length - MASKED_TEXT_LIMIT} more characters\\)$`));
  });
});

describe('maskPaymentReply', () => {
  // A `result` that is no string shows as its type, so a missing one is `<undefined>`. For `null`
  // the plain `typeof` gives `<object>`.
  it.each([
    [
      { result: 'payment_successfull', card: '4111 1111 1111 1111', txnid: 'T1' },
      '{result: "payment_successfull", 2 other entries masked}',
    ],
    [{ status: 'x' }, '{result: <undefined>, 1 other entries masked}'],
    ['payment_successfull', '<string>'],
    [null, '<object>'],
  ])('%j logs as %s', (reply, logged) => {
    expect(maskPaymentReply(reply)).toBe(logged);
  });
});

describe('logHead, as a log line masks it', () => {
  it('keeps a short text whole and cuts a long one, counting the rest', () => {
    expect(logHead('{"Id":7}', 8)).toBe('{"Id":7}');
    expect(logHead('{"SKU":"Herbal Soap Bar"}', 11)).toBe('{"SKU":"Her ... (14 more characters)');
    // The cut leaves `Her` open behind a masked key, so it turns into the mask and a closing
    // quote. The count still refers to the original text: 26 - 12 = 14.
    expect(logHead('{"Name":"Herbal Soap Bar"}', 12)).toBe('{"Name":"***" ... (14 more characters)');
  });

  it.each([
    ['a JSON text value', '{"Id":7,"access_token":"s3cr3tvalue","x":1}', 's3cr3tvalue'],
    ['a JSON value cut after an escape', '{"Password":"ab\\"cdefgh"}', 'ab\\"cdefgh'],
    ['a JSON value cut at its first character', '{"NewPassword": "Demo@2468"}', 'Demo@2468'],
    ['a query value', '/IBO/Explore?Token=AbC123456&x=1', 'AbC123456'],
    ['a bearer token', '{"Authorization":"Bearer tok_987654"}', 'tok_987654'],
  ])('leaves no part of a secret the cut falls inside: %s', (_case, text, secret) => {
    const start = text.indexOf(secret);
    // Every cut inside the secret is tried, the one just after a backslash included. `logHead`
    // closes an open JSON value itself; a query value needs no closing mark, so `maskSecrets`
    // still recognises its remainder.
    for (let cut = start + 1; cut < start + secret.length; cut++) {
      // the character before the secret ties the fragment to its place
      expect(maskSecrets(logHead(text, cut))).not.toContain(text.slice(start - 1, cut));
    }
  });
});

describe('keysOnly', () => {
  // Unlike `maskPaymentReply`, `null` is told apart from other objects here.
  it.each([
    [{ title: 'Hi Asha', content: 'Your order HXO1' }, '[title, content]'],
    [null, '<null>'],
    ['text', '<string>'],
  ])('%j logs as %s', (value, logged) => {
    expect(keysOnly(value)).toBe(logged);
  });
});
