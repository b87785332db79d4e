import { describe, expect, it } from "vitest";
import {
  decodeQuery,
  encodeQuery,
  existParamInQueryString,
  formEncode,
  getParameterByName,
  objectToQueryString,
  removeParameterFromUrl,
  updateQuerystringUrlParameter,
} from "./query-strings";

describe("escaped query values", () => {
  it.each`
    text           | encoded
    ${"100% it's"} | ${"100%7BPERCENT%7D%20it%7BSINGLE_QUOTE%7Ds"}
    ${"a/b&c=d"}   | ${"a%2Fb%26c%3Dd"}
    ${"città"}     | ${"citt%C3%A0"}
    ${""}          | ${""}
  `("$text travels as $encoded and comes back", ({ text, encoded }) => {
    expect(encodeQuery(text)).toBe(encoded);
    expect(decodeQuery(encoded)).toBe(text);
  });

  it("refuses values that are neither texts nor empty, each with its message", () => {
    expect(() => encodeQuery(5 as never)).toThrow(new TypeError("The parameter has to be a string"));
    expect(() => decodeQuery({ a: 1 } as never)).toThrow(new TypeError("The parameter has to be a String"));
  });

  it("fails on a malformed escape with the platform's error", () => {
    expect(() => decodeQuery("%E0%A4%A")).toThrow(URIError);
  });
});

describe("form encoding", () => {
  it.each`
    record                               | query
    ${{ a: 1, b: "x y" }}                | ${"a=1&b=x%20y"}
    ${{ a: null, b: undefined }}         | ${"a=&b="}
    ${{ areaid: [12, 14] }}              | ${"areaid%5B%5D=12&areaid%5B%5D=14"}
    ${{ user: { name: "A&B", age: 3 } }} | ${"user%5Bname%5D=A%26B&user%5Bage%5D=3"}
    ${{ list: [{ id: 1 }] }}             | ${"list%5B0%5D%5Bid%5D=1"}
    ${{ flag: true }}                    | ${"flag=true"}
    ${{}}                                | ${""}
  `("$record", ({ record, query }) => {
    expect(formEncode(record)).toBe(query);
  });

  it("objectToQueryString writes values as text, without brackets", () => {
    expect(objectToQueryString({ a: "x y", list: [1, 2], n: null })).toBe("a=x%20y&list=1%2C2&n=null");
  });
});

describe("one parameter", () => {
  it.each`
    name         | url                           | value
    ${"q"}       | ${"http://h/p?q=a+b%26c"}     | ${"a b&c"}
    ${"flag"}    | ${"http://h/p?flag"}          | ${""}
    ${"flag"}    | ${"http://h/p?flag&x=1"}      | ${""}
    ${"missing"} | ${"http://h/p?q=1"}           | ${null}
    ${"id[]"}    | ${"http://h/p?id[]=4"}        | ${"4"}
    ${"a.b"}     | ${"http://h/p?axb=1"}         | ${null}
    ${"q"}       | ${"http://h/p?q=1#route?q=2"} | ${"1"}
  `("getParameterByName $name in $url", ({ name, url, value }) => {
    expect(getParameterByName(name, url)).toBe(value);
  });

  it("reads the page's own address by default", () => {
    window.history.replaceState(null, "", "/kuv/index.php?dbName=demo");
    expect(getParameterByName("dbName")).toBe("demo");
  });

  it.each`
    query         | name          | exists
    ${"a=1&b=&c"} | ${"c"}        | ${true}
    ${"a=1&b=&c"} | ${"b"}        | ${true}
    ${"a=1"}      | ${"z"}        | ${false}
    ${"a=1"}      | ${"toString"} | ${false}
  `("existParamInQueryString $name in $query", ({ query, name, exists }) => {
    expect(existParamInQueryString(query, name)).toBe(exists);
  });

  it.each`
    url                             | name           | result
    ${"page?x=1&sessionid=abc&y=2"} | ${"sessionid"} | ${"page?x=1&y=2"}
    ${"page?sessionid=abc#top"}     | ${"sessionid"} | ${"page#top"}
    ${"page?x=1&sessionid=abc"}     | ${"sessionid"} | ${"page?x=1"}
    ${"page?x=1"}                   | ${"sessionid"} | ${"page?x=1"}
    ${"page?a.b=1&axb=2"}           | ${"a.b"}       | ${"page?axb=2"}
  `("removeParameterFromUrl $name from $url", ({ url, name, result }) => {
    expect(removeParameterFromUrl(url, name)).toBe(result);
  });

  it.each`
    url                 | name   | value        | result
    ${"page?a=1&b=2#h"} | ${"b"} | ${3}         | ${"page?a=1&b=3#h"}
    ${"page?a=1&b=2#h"} | ${"c"} | ${4}         | ${"page?a=1&b=2&c=4#h"}
    ${"page?a=1&B=2"}   | ${"b"} | ${"x"}       | ${"page?a=1&b=x"}
    ${"page"}           | ${"a"} | ${"1"}       | ${"page?a=1"}
    ${"page?a=1&b=2"}   | ${"a"} | ${""}        | ${"page?b=2"}
    ${"page?a=1&b=2#h"} | ${"b"} | ${null}      | ${"page?a=1#h"}
    ${"page?a=1"}       | ${"a"} | ${undefined} | ${"page"}
    ${"page?a=1"}       | ${"a"} | ${"$&x"}     | ${"page?a=$&x"}
  `("updateQuerystringUrlParameter $url $name=$value", ({ url, name, value, result }) => {
    expect(updateQuerystringUrlParameter(url, name, value)).toBe(result);
  });
});
