/*
 * Checks browser detection by replacing the user-agent string and comparing all three answers
 * together, so a string that should match one test is also shown not to match the others.
 */
import { BrowserUtils } from "quarn/utils/BrowserUtils";

const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36";
const CHROME_IOS =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 CriOS/126.0.6478.54 Mobile";
const SAFARI_IOS =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile Safari";
const IE10 = "Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)";
/**
 * Has no "MSIE" token, unlike the version 10 string, so it must be recognised by other means. The
 * last row drops "rv:11.0" and is no longer taken for IE, so "Trident" alone is not enough.
 */
const IE11 = "Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko";

describe("user-agent tests", () => {
  // Android is matched in any letter case. "CriOS/" without a version number after it does not
  // count as Chrome on iOS.
  it.each([
    [ANDROID, { isAndroid: true, isChromeIOS: false, isIE: false }],
    ["Mozilla/5.0 (Linux; ANDROID 9)", { isAndroid: true, isChromeIOS: false, isIE: false }],
    [CHROME_IOS, { isAndroid: false, isChromeIOS: true, isIE: false }],
    [SAFARI_IOS, { isAndroid: false, isChromeIOS: false, isIE: false }],
    ["Mozilla/5.0 CriOS/ beta", { isAndroid: false, isChromeIOS: false, isIE: false }],
    [IE10, { isAndroid: false, isChromeIOS: false, isIE: true }],
    [IE11, { isAndroid: false, isChromeIOS: false, isIE: true }],
    [
      "Mozilla/5.0 (Windows NT 10.0; Trident/7.0) like Gecko",
      { isAndroid: false, isChromeIOS: false, isIE: false },
    ],
  ])("%s", (ua, expected) => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ua);
    expect({
      isAndroid: BrowserUtils.isAndroid(),
      isChromeIOS: BrowserUtils.isChromeIOS(),
      isIE: BrowserUtils.isIE(),
    }).toEqual(expected);
  });
});
