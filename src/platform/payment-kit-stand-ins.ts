// Stand-ins of our own for the gateways' client kits, for this machine, which reaches no gateway.
// Each installer defines the page-wide object that the gateway's script would, and behaves
// plausibly: plain inputs where the gateway would frame its fields, and tokens that the demo
// server's payment calls understand ("<kind>-<brand>-<last four>-<random>"). Some numbers steer the
// outcome so that tests can drive every road:
//   a number ending in 0119: the token (or the card component's tokenisation) is refused;
//   a number ending in 0002: the 3-D Secure check gives no liability shift;
//   the client token "error" or an empty one: the gateway client cannot be created.
// The installers are self-contained (the demo server serves their source as the gateways' scripts),
// so they use nothing outside their own bodies.

export function installCardFieldsStandIn(win: Window): void {
  const doc = win.document;
  const digits = (value: string) => value.replace(/\D/g, "");
  const brandOf = (number: string) =>
    /^4/.test(number) ? "Visa" : /^5[1-5]/.test(number) ? "MasterCard" : /^3[47]/.test(number) ? "American Express" : "Card";
  // Walks from the last digit to the first, doubling each second one and taking 9 off a result
  // above 9. For 4111111111111111 the undoubled digits give 8, the seven doubled ones 14 and the
  // doubled 4 gives 8: the sum is 30, a multiple of 10, so the number passes.
  const luhn = (number: string) => {
    let sum = 0;
    for (let i = 0; i < number.length; i++) {
      let d = Number(number[number.length - 1 - i]);
      if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
      sum += d;
    }
    // Without a minimum length an empty string would pass, since its sum of 0 is also a multiple
    // of 10.
    return number.length >= 12 && sum % 10 === 0;
  };
  // Judges one field by its name. A name other than "number" or "cvv" is read as an expiry date,
  // so a new kind of field needs its own branch before that fallback.
  const check = (name: string, value: string): { isValid: boolean; isPotentiallyValid: boolean } => {
    if (name === "number") {
      const n = digits(value);
      // Here isPotentiallyValid means "unfinished, but could still become a number". Sixteen
      // digits that fail the checksum are therefore neither valid nor potentially valid, while
      // eight digits are only potentially valid.
      return { isValid: n.length >= 13 && n.length <= 19 && luhn(n), isPotentiallyValid: n.length < 16 && /^\d*$/.test(value.replace(/\s/g, "")) };
    }
    if (name === "cvv") return { isValid: /^\d{3,4}$/.test(value), isPotentiallyValid: /^\d{0,2}$/.test(value) };
    const match = /^(\d{2})\s*\/\s*(\d{2}|\d{4})$/.exec(value);
    // Up to four characters of digits, slashes and spaces count as a date still being typed:
    // "12/2" is unfinished, whereas "ab" is plainly wrong.
    if (!match) return { isValid: false, isPotentiallyValid: /^[\d/ ]{0,4}$/.test(value) };
    const month = Number(match[1]);
    // A two-digit year belongs to this century: "31" becomes 2031, and "2031" stays as it is.
    const year = match[2].length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
    const now = new Date();
    // A card is good to the end of its expiry month. getMonth() counts from 0, hence the + 1: in
    // March it gives 2, so "03" of the current year passes and "02" does not.
    const valid = month >= 1 && month <= 12 && (year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1));
    return { isValid: valid, isPotentiallyValid: false };
  };
  // Base 36 text starts with "0.", which the slice drops, leaving at most eight letters and
  // digits.
  const random = () => Math.random().toString(36).slice(2, 10);
  const labels: Record<string, string> = { number: "Card number", cvv: "Security code", expirationDate: "Expiry date" };
  // This object covers the required members of CardFieldsKit. It has no paypalCheckout, which that
  // type marks as optional.
  (win as Window & Record<string, unknown>).braintree = {
    client: {
      create(options: { authorization?: string }, callback: (error: unknown, client?: unknown) => void) {
        // The answer comes on a timer, so the callback runs after create has returned, as it would
        // after a network call. The other create calls below keep to the same order, and callers
        // may rely on it.
        setTimeout(() => {
          const token = options?.authorization ?? "";
          if (token === "" || token === "error") callback(new Error("The client token is not valid"));
          else callback(null, { authorization: token });
        }, 0);
      },
    },
    hostedFields: {
      create(options: { fields: Record<string, { selector: string; placeholder: string }> }, callback: (error: unknown, fields?: unknown) => void) {
        const inputs: Record<string, HTMLInputElement> = {};
        const containers: Record<string, HTMLElement> = {};
        const handlers: Array<(event: unknown) => void> = [];
        for (const [name, field] of Object.entries(options.fields)) {
          const container = doc.querySelector<HTMLElement>(field.selector);
          // One missing container ends the whole creation with a single error. The return matters:
          // without it the success callback at the end would run as well. Containers handled
          // earlier in the loop keep their new inputs.
          if (!container) {
            setTimeout(() => callback(new Error(`No element for ${name}`)), 0);
            return;
          }
          const input = doc.createElement("input");
          input.type = "text";
          input.autocomplete = "off";
          input.placeholder = field.placeholder;
          input.setAttribute("aria-label", labels[name] ?? name);
          input.className = "zv-payment__input";
          input.dataset.e2eid = `card-field-${name}`;
          // Replacing the children, not appending, means a second create on the same container
          // leaves one input there.
          container.replaceChildren(input);
          inputs[name] = input;
          containers[name] = container;
        }
        // Computes the validity afresh from the inputs at each call. getState, the validityChange
        // event and tokenize all go through here, so they cannot disagree about a field.
        const state = () => {
          const fields: Record<string, unknown> = {};
          for (const name of Object.keys(inputs)) fields[name] = { ...check(name, inputs[name].value), container: containers[name] };
          return { fields };
        };
        for (const [name, input] of Object.entries(inputs))
          input.addEventListener("input", () => {
            // The event goes out on every keystroke, even when no field's validity has changed,
            // and carries the state of all the fields with the name of the one edited.
            const event = { emittedBy: name, fields: state().fields };
            for (const handler of handlers) handler(event);
          });
        const hosted = {
          on(event: string, handler: (event: unknown) => void) {
            // Handlers for other event names are dropped without an error.
            if (event === "validityChange") handlers.push(handler);
          },
          getState: state,
          tokenize(cb: (error: unknown, payload?: unknown) => void) {
            // The state and the number are taken before the timer starts, so typing or clearing a
            // field after the call does not change the outcome.
            const current = state().fields as Record<string, { isValid: boolean }>;
            const number = digits(inputs.number?.value ?? "");
            setTimeout(() => {
              // Validity comes first: a number ending in 0119 must still pass the checksum, and
              // the other fields must be valid, before the refusal below can be reached.
              if (Object.values(current).some((field) => !field.isValid)) return cb(new Error("The card fields are not valid"));
              if (number.endsWith("0119")) return cb(new Error("The card was refused"));
              const brand = brandOf(number);
              // For 4111111111111111 the nonce is "nonce-visa-1111-" and random text; "American
              // Express" is reduced to "americanexpress", so the brand brings in no space. The
              // "-noshift" ending carries the 0002 rule on to verifyCard, which receives the nonce
              // and not the card number.
              cb(null, {
                nonce: `nonce-${brand.toLowerCase().replace(/[^a-z]/g, "")}-${number.slice(-4)}-${random()}${number.endsWith("0002") ? "-noshift" : ""}`,
                details: { cardType: brand, lastFour: number.slice(-4), bin: number.slice(0, 6) },
              });
            }, 0);
          },
          clear(field: string) {
            // Setting a value from script fires no input event, so validityChange handlers hear
            // nothing; a later getState does show the emptied field.
            if (inputs[field]) inputs[field].value = "";
          },
          setAttribute(options: { field: string; attribute: string; value: string }) {
            // The placeholder is the one attribute acted on; others are ignored, as is an unknown
            // field.
            if (inputs[options.field] && options.attribute === "placeholder") inputs[options.field].placeholder = options.value;
          },
        };
        setTimeout(() => callback(null, hosted), 0);
      },
    },
    threeDSecure: {
      create(_options: unknown, callback: (error: unknown, component?: unknown) => void) {
        setTimeout(
          () =>
            callback(null, {
              verifyCard(
                options: { nonce: string; amount: string; onLookupComplete?: (data: unknown, next: () => void) => void },
                cb: (error: unknown, result?: unknown) => void,
              ) {
                // The ending is tested on the nonce as it came in, before "-3ds" is added.
                // "nonce-visa-0002-ab12-noshift" gives liabilityShifted false and comes back as
                // "nonce-visa-0002-ab12-noshift-3ds".
                const finish = () => cb(null, { nonce: `${options.nonce}-3ds`, liabilityShifted: !options.nonce.endsWith("-noshift") });
                // With onLookupComplete given, the check waits for the page to call next; if it
                // never does, the result callback never runs.
                if (options.onLookupComplete) options.onLookupComplete({ amount: options.amount }, () => setTimeout(finish, 0));
                else setTimeout(finish, 0);
              },
            }),
          0,
        );
      },
    },
    dataCollector: {
      create(_options: unknown, callback: (error: unknown, collector?: unknown) => void) {
        // deviceData is a JSON string, not an object, matching the type the portal declares for
        // it.
        setTimeout(() => callback(null, { deviceData: JSON.stringify({ correlation_id: random() }) }), 0);
      },
    },
  };
}

export function installCardTokenStandIn(win: Window): void {
  const digits = (value: string) => value.replace(/\D/g, "");
  const brandOf = (number: string) => {
    // Fewer than six digits give no brand: "4111" is "unknown", while "411111" is "visa".
    if (number.length < 6) return "unknown";
    if (/^(5018|5020|5038|6304|6759|676[1-3])/.test(number)) return "maestro";
    if (/^4/.test(number)) return "visa";
    if (/^5[1-5]/.test(number)) return "mastercard";
    if (/^3[47]/.test(number)) return "amex";
    return "unknown";
  };
  // Lengths accepted for each brand. "unknown" has no entry, so validate falls back to an empty
  // list and answers false.
  const lengths: Record<string, number[]> = { visa: [13, 16, 19], mastercard: [16], amex: [15], maestro: [12, 13, 14, 15, 16, 17, 18, 19] };
  // A class and not a plain object, because brandDetector makes its detector with new.
  (win as Window & Record<string, unknown>).BrandDetection = class {
    detect(number: string) {
      return brandOf(digits(number));
    }
    validate(number: string) {
      const n = digits(number);
      return (lengths[brandOf(n)] ?? []).includes(n.length);
    }
  };
  (win as Window & Record<string, unknown>).paymill = {
    // Comparing the two lengths lets spaces through but no other separators: "4111 1111 1111 1111"
    // has 16 digits and 16 characters without spaces, whereas the same number with dashes has 19.
    // No checksum is taken here.
    validateCardNumber: (number: string) => /^\d{12,19}$/.test(digits(number)) && digits(number).length === number.replace(/\s/g, "").length,
    validateHolder: (name: string) => name.trim().length > 1,
    validateExpiry(month: string, year: string) {
      const m = Number(month);
      const y = Number(year);
      // The month may have one or two digits, but the year needs four: "2031" is accepted and "31"
      // is not. The patterns also turn away empty text, which Number would read as 0.
      if (!/^\d{1,2}$/.test(month) || !/^\d{4}$/.test(year) || m < 1 || m > 12) return false;
      const now = new Date();
      return y > now.getFullYear() || (y === now.getFullYear() && m >= now.getMonth() + 1);
    },
    validateCvc: (code: string) => /^\d{3,4}$/.test(code) && code !== "000",
    // Errors arrive as an object with an apierror code, not as an Error, which is the shape
    // CardTokenKit declares.
    createToken(
      params: { number: string; amount_int: number; currency: string; cvc: string; cardholder: string },
      callback: (error: unknown, result?: unknown) => void,
    ) {
      const number = digits(params.number ?? "");
      setTimeout(() => {
        if (number.endsWith("0119")) return callback({ apierror: "field_invalid_card_number" });
        if (!/^\d{3,4}$/.test(params.cvc ?? "")) return callback({ apierror: "field_invalid_card_cvc" });
        // An unrecognised brand is written as "card", so the token keeps its four parts:
        // 5105105105105100 gives "tok-mastercard-5100-" and random text.
        const brand = brandOf(number) === "unknown" ? "card" : brandOf(number);
        callback(null, { token: `tok-${brand}-${number.slice(-4)}-${Math.random().toString(36).slice(2, 10)}`, brand, last4Digits: number.slice(-4) });
      }, 0);
    },
  };
}

export function installDropinStandIn(win: Window): void {
  const doc = win.document;
  (win as Window & Record<string, unknown>).AdyenCheckout = class {
    configuration: unknown;
    constructor(configuration: unknown) {
      // Kept on the instance but not read by create, which takes its settings from its own
      // options.
      this.configuration = configuration;
    }
    create(
      _component: string,
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the options and globals of outside payment kits, whose shapes those kits define
      options: { onSubmit(state: unknown): void; onAdditionalDetails(state: unknown): void; paymentMethodsConfiguration?: Record<string, any> },
    ) {
      // Shared by mount and handleAction: it stays null until mount finds its element, and
      // handleAction does nothing before then.
      let root: HTMLElement | null = null;
      const card = options.paymentMethodsConfiguration?.card ?? {};
      const drop = {
        mount(selector: string) {
          root = doc.querySelector<HTMLElement>(selector);
          if (!root) return drop;
          // Mounting rewrites the whole content, so the buttons are new elements and the listeners
          // must be attached after this assignment.
          root.innerHTML = `<fieldset class="zv-payment__billing"><legend data-e2eid="dropin-card-name"></legend>
<label class="zv-payment__label" for="dropin-holder">Name on card</label><input class="zv-payment__input" id="dropin-holder" autocomplete="off">
<label class="zv-payment__label" for="dropin-number">Card number</label><input class="zv-payment__input" id="dropin-number" autocomplete="off" inputmode="numeric">
<button type="button" class="zv-payment__button" data-e2eid="dropin-pay-card">Pay by card</button></fieldset>
<fieldset class="zv-payment__billing"><legend>Bank transfer</legend>
<button type="button" class="zv-payment__button" data-e2eid="dropin-pay-bank">Pay by bank transfer</button></fieldset>
<p class="zv-payment__note" data-e2eid="dropin-status" role="status"></p>`;
          // The card's name is a phrase of the portal's: text, never markup.
          root.querySelector("[data-e2eid=dropin-card-name]")!.textContent = String(card.name ?? "Card");
          const byCard = root.querySelector<HTMLButtonElement>("[data-e2eid=dropin-pay-card]")!;
          byCard.addEventListener("click", () => {
            const holder = root!.querySelector<HTMLInputElement>("#dropin-holder")!.value.trim();
            const number = root!.querySelector<HTMLInputElement>("#dropin-number")!.value.replace(/\D/g, "");
            const status = root!.querySelector<HTMLElement>("[data-e2eid=dropin-status]")!;
            // The holder's name is demanded only when the card configuration says so; the number
            // needs at least 12 digits, with no checksum. A failure shows a message and onSubmit
            // is not called.
            if ((card.holderNameRequired && holder === "") || number.length < 12) {
              status.textContent = "Enter the name and the card number";
              return;
            }
            options.onSubmit({ data: { paymentMethod: { type: "scheme", encryptedCardNumber: `enc-${number.slice(-4)}`, holderName: holder } } });
          });
          root.querySelector("[data-e2eid=dropin-pay-bank]")!.addEventListener("click", () =>
            options.onSubmit({ data: { paymentMethod: { type: "banktransfer" } } }),
          );
          return drop;
        },
        // Plays the bank's step after a submit. The action's type is not looked at: whatever the
        // action, a confirm button appears under the status line.
        handleAction(action: { type?: string; paymentData?: string }) {
          if (!root) return;
          const status = root.querySelector<HTMLElement>("[data-e2eid=dropin-status]")!;
          status.textContent = "Confirm the transfer at your bank";
          const confirm = doc.createElement("button");
          confirm.type = "button";
          confirm.className = "zv-payment__button";
          confirm.dataset.e2eid = "dropin-confirm";
          confirm.textContent = "I have confirmed it";
          confirm.addEventListener("click", () => {
            // Removing the button first means one action can be confirmed only once. The
            // paymentData goes back unchanged, or as empty text when the action had none.
            confirm.remove();
            options.onAdditionalDetails({ data: { details: { redirectResult: "confirmed" }, paymentData: action?.paymentData ?? "" } });
          });
          status.after(confirm);
        },
      };
      return drop;
    }
  };
}

export function installEmbeddedCardStandIn(win: Window): void {
  const doc = win.document;
  (win as Window & Record<string, unknown>).ConektaCheckoutComponents = {
    Card(options: {
      config: { targetIFrame: string; publicKey: string; locale: string };
      callbacks: { onCreateTokenSucceeded(token: unknown): void; onCreateTokenError(error: unknown): void };
    }) {
      const frame = doc.querySelector<HTMLIFrameElement>(options.config.targetIFrame);
      // Without the frame there is no component: the caller gets null and neither callback is run.
      if (!frame) return null;
      const es = options.config.locale === "es";
      frame.setAttribute("lang", es ? "es" : "en");
      // The listener is attached before srcdoc is set below, because the inner button exists only
      // once that document has loaded. It runs once, so a later load of the frame does not attach
      // it again.
      frame.addEventListener(
        "load",
        () => {
          const inner = frame.contentDocument;
          const pay = inner?.querySelector("button");
          pay?.addEventListener("click", () => {
            const number = (inner!.querySelector<HTMLInputElement>("#number")!.value ?? "").replace(/\D/g, "");
            // A number that is too short and one ending in 0119 end in the same error, so the page
            // cannot tell them apart.
            if (number.length < 12 || number.endsWith("0119")) options.callbacks.onCreateTokenError({ message: "card declined" });
            else options.callbacks.onCreateTokenSucceeded({ id: `tok-card-${number.slice(-4)}-${Math.random().toString(36).slice(2, 10)}` });
          });
        },
        { once: true },
      );
      frame.srcdoc = `<!doctype html><html lang="${es ? "es" : "en"}"><head><title>Card</title><style>body{font-family:sans-serif;margin:1rem;color:#1a1a1a}
label{display:block;margin:.5rem 0 .25rem}input{font-size:1rem;padding:.4rem;width:100%;box-sizing:border-box}
button{margin-top:1rem;font-size:1rem;padding:.6rem 1rem;background:#0b4f8a;color:#fff;border:0;border-radius:4px}</style></head>
<body><main><h1 style="font-size:1.1rem">${es ? "Pago con tarjeta" : "Card payment"}</h1><label for="number">${es ? "Número de tarjeta" : "Card number"}</label><input id="number" autocomplete="off" inputmode="numeric">
<button type="button" data-e2eid="embedded-card-pay">${es ? "Pagar" : "Pay"}</button></main></body></html>`;
      return {};
    },
  };
}

export function installPaymentWallStandIn(win: Window): void {
  const doc = win.document;
  (win as Window & Record<string, unknown>).PAYPAL = {
    apps: {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the options and globals of outside payment kits, whose shapes those kits define
      PPP(options: Record<string, any>) {
        const place = doc.getElementById(String(options.placeholder ?? ""));
        let chosen = "";
        // Looked up at each use, so the page may draw its continue button after calling PPP. The
        // placeholder, by contrast, is looked up once, during the call.
        const button = () => doc.getElementById(String(options.enableContinue ?? "")) as HTMLButtonElement | null;
        setTimeout(() => {
          // A missing placeholder or approval address ends in onError, and onLoad is then not
          // called.
          if (!place || typeof options.approvalUrl !== "string" || options.approvalUrl === "") {
            options.onError?.({ cause: "no approval address" });
            return;
          }
          place.innerHTML = `<fieldset class="zv-payment__billing"><legend>Choose how to pay</legend>
<p><input type="radio" name="ppp-method" id="ppp-paypal" value="paypal"><label for="ppp-paypal">PayPal</label></p>
<p><input type="radio" name="ppp-method" id="ppp-card" value="card"><label for="ppp-card">Credit or debit card</label></p></fieldset>`;
          // The continue button is locked until a method is chosen; the change listener below
          // unlocks it.
          if (button()) button()!.disabled = true;
          for (const radio of place.querySelectorAll<HTMLInputElement>("input[name=ppp-method]"))
            radio.addEventListener("change", () => {
              chosen = radio.value;
              if (button()) button()!.disabled = false;
            });
          options.onLoad?.();
        }, 0);
        return {
          doContinue() {
            // Guards the same rule for callers that do not go through the button: with no choice
            // made, nothing happens and onContinue is not called.
            if (chosen === "") return;
            setTimeout(() => options.onContinue?.(false, `PAYER-${chosen.toUpperCase()}-${Math.random().toString(36).slice(2, 8)}`), 0);
          },
        };
      },
    },
  };
}
