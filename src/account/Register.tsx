// Creating an account with the remote: names, birth date, country, e-mail, password and consents,
// checked as they change and again on Continue; then the registration request and verify e-mail.
import { createRef } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { showSystemAlert } from '../platform/alert';
import { addBackHandler } from '../platform/remote';
import { isScreenReaderEnabled } from '../platform/screenReader';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { settings } from '../app/config';
import { Component } from '../app/Component';
import { ErrorMessage, messageOf } from '../app/errors';
import { sidebarVisible$ } from '../app/state';
import { formatTestId, screenReaderIsActive$ } from '../app/testIds';
import { Background } from '../app/ui/Background';
import { convertToResolution, scaledType, Typography } from '../app/ui/look';
import { FocusableButton } from '../kit/FocusableButton';
import { determineDevice } from '../kit/determineDevice';
import type { TextInputInstance } from '../kit/TextInput';
import { now } from '../platform/timers';
import { getCurrentYear } from '../app/config';
import { Checkbox } from './register/controls/Checkbox';
import { Multiselect } from './register/controls/Multiselect';
import { RegisterInputButton } from './register/controls/RegisterInputButton';
import { RegisterTextInput } from './register/controls/RegisterTextInput';
import { loadCountryTable } from './register/countries';
import {
  CheckboxKey,
  CheckboxLabel,
  COUNTRY_ERROR,
  countryMapper,
  dayItems,
  determineTextContentType,
  DOB_ERROR,
  emptyUserInfo,
  InputErrorText,
  monthItems,
  MultiselectKey,
  shownTextOf,
  TextInputValue,
  validateEmail,
  validateName,
  validatePassword,
  yearItems,
  type MultiselectItem,
  type UserInfo,
} from './register/formRules';
import { buildRegistrationAttributes, registerUser } from './register/registerUser';

/**
 * The route supplies the history this screen navigates with. A finished registration replaces the
 * current entry through it.
 */
export interface RegisterProps {
  route: RouteComponentProps;
}

/**
 * The typed values live in userInfo, while the flags remember the last outcome of their checks, so
 * a field left alone keeps showing what it showed. openMultiselect stays set after its picker
 * closes, which is how the focus finds its way back. hasError marks a refused Continue and is not
 * reset in this class; it colours the terms box while that box is unticked.
 */
interface RegisterState {
  userInfo: UserInfo;
  isMultiselectOpen: boolean;
  openMultiselect?: MultiselectKey;
  countries: MultiselectItem[];
  hasFirstNameError: boolean;
  hasLastNameError: boolean;
  hasEmailError: boolean;
  hasPasswordError: boolean;
  hasCountryError: boolean;
  hasDOBError: boolean;
  emailAlreadyExists: boolean;
  hasError: boolean;
  screenReaderEnabled: boolean;
}

/**
 * These six flags are what one run of the checks yields. hasError and emailAlreadyExists stay out
 * because they come from pressing Continue and from the request's answer, not from the values.
 */
type Checks = Pick<RegisterState, 'hasFirstNameError' | 'hasLastNameError' | 'hasEmailError' | 'hasPasswordError' | 'hasCountryError' | 'hasDOBError'>;

/**
 * Sizes below are written for a 1920 by 1080 layout and go through this conversion. The
 * module-level styles are converted once, when the module loads.
 */
const s = convertToResolution;
const stay = () => undefined;

/**
 * The line under a field. Its colour shows through the top and bottom borders, and the width is
 * given in layout units because it is converted here.
 */
const bar = (colour: string, width: number): ViewStyle => ({
  borderTopWidth: s(5),
  borderBottomWidth: s(5),
  borderColor: colour,
  height: 1,
  borderRadius: s(6),
  width: s(width),
});
/**
 * The three bars share height and border thickness, so switching between them does not move the
 * rows below. The transparent one holds the place of a field with neither a value nor an error.
 */
const BAR = { error: bar('#FE5F55', 79), valid: bar('#5BA335', 350), none: bar('transparent', 350) };

/**
 * The form and the picker are both placed absolutely. The picker's left offset of 460 equals the
 * form's left padding, so an open list lines up with the form's left edge and covers part of it.
 */
const styles = StyleSheet.create({
  form: { position: 'absolute', top: 0, left: 0, width: s(1920), height: s(1080), paddingTop: s(112), paddingLeft: s(460) },
  title: { ...scaledType(Typography.h2), color: '#FFFFFF', marginBottom: s(60) },
  row: { flexDirection: 'row', marginBottom: s(20) },
  dateRow: { flexDirection: 'row' },
  dateButtons: { flexDirection: 'row' },
  countryColumn: { marginLeft: s(30) },
  pickerButton: { height: s(60), backgroundColor: 'rgba(237, 253, 255, 0.1)', borderRadius: s(6), justifyContent: 'center', alignItems: 'center', marginRight: s(8) },
  countryButton: { width: s(357), alignItems: 'flex-start', paddingLeft: s(23), marginRight: 0 },
  pickerText: { fontFamily: 'LeagueSpartan-Regular', fontSize: s(24), color: '#FFFFFF', opacity: 0.7 },
  // Under all three date buttons, below the heading.
  dateBar: { position: 'absolute', top: s(48 + 55) },
  continue: { width: s(300), height: s(66), marginTop: s(30), backgroundColor: 'rgba(237, 253, 255, 0.1)', borderRadius: s(6), justifyContent: 'center', alignItems: 'center' },
  continueFocused: { backgroundColor: '#EDFDFF' },
  continueText: { fontFamily: 'LeagueSpartan-SemiBold', fontWeight: '600', fontSize: s(24), color: '#FFFFFF' },
  continueTextFocused: { color: '#111111' },
  visit: { fontFamily: 'LeagueSpartan-Regular', fontSize: s(24), color: 'rgba(255, 255, 255, 0.8)', marginTop: s(30) },
  visitAddress: { fontFamily: 'LeagueSpartan-Bold', fontWeight: '700' },
  legal: { fontFamily: 'LeagueSpartan-Medium', fontWeight: '500', fontSize: s(24), color: '#FFFFFF', opacity: 0.4, marginTop: s(10) },
  picker: { position: 'absolute', left: s(460), top: s(191) },
});

/** What the viewer is told when the account could not be created for a reason the form can't show. */
export const REGISTRATION_FAILED_TEXT = 'Your account could not be created. Please check your connection and try again.';

/**
 * Widths before conversion; pickerButton converts them. The day column in render adds 8 to its 60
 * to make room for the button's right margin, giving 68, so a change to that margin has to be
 * repeated there.
 */
const DATE_WIDTHS: Record<MultiselectKey.DAY | MultiselectKey.MONTH | MultiselectKey.YEAR, number> = { day: 60, month: 137, year: 120 };

/**
 * Text fields and pickers both store their values through saveInput, which checks the changed
 * field. Continue repeats the checks over the whole form before sending. A picker takes the path
 * openMultiselect, itemsOf, onSelect, saveInput.
 */
export class Register extends Component<RegisterProps, RegisterState> {
  /**
   * The flags start false although the empty values would fail their checks, so a fresh form shows
   * no errors. With openMultiselect unset, no picker button claims the focus and the first-name
   * field can open with it.
   */
  state: RegisterState = {
    userInfo: emptyUserInfo(),
    isMultiselectOpen: false,
    countries: [],
    hasFirstNameError: false,
    hasLastNameError: false,
    hasEmailError: false,
    hasPasswordError: false,
    hasCountryError: false,
    hasDOBError: false,
    emailAlreadyExists: false,
    hasError: false,
    screenReaderEnabled: false,
  };
  /**
   * The three date lists are built once per screen. The country list is kept in state instead,
   * because it arrives after mounting.
   */
  private readonly days = dayItems();
  private readonly months = monthItems();
  /**
   * The year list is fixed from the clock when the screen is created. The tests expect its first
   * row to be ten years before the current year.
   */
  private readonly years = yearItems(getCurrentYear());
  /**
   * The date buttons name this field as their target for up and the e-mail field as their target
   * for down. The password reference goes to the terms checkbox.
   */
  private readonly firstNameRef = createRef<TextInputInstance>();
  private readonly emailRef = createRef<TextInputInstance>();
  private readonly passwordRef = createRef<TextInputInstance>();
  /**
   * True from mounting until unmounting. Work that finishes later reads it before touching state,
   * navigating or showing the general failure alert.
   */
  private hasMounted = false;
  /** A registration request is under way: Continue sends no second one. */
  private isSending = false;
  /**
   * Kept so that unmounting can take the handler out again; otherwise it would go on answering
   * back presses for a screen that is gone.
   */
  private removeBackHandler: (() => void) | undefined;

  componentDidMount(): void {
    this.hasMounted = true;
    // While a picker is open, back closes it; otherwise the app-wide back handling serves.
    this.removeBackHandler = addBackHandler(() => {
      // Returning false passes the press on. In the test, the first back closes the picker and
      // stays on "/register", and the second reaches the app-wide handler and goes to "/landing".
      if (!this.state.isMultiselectOpen) return false;
      // Closing this way stores nothing, so the earlier value remains. openMultiselect is left set
      // so that the button regains the focus.
      this.setState({ isMultiselectOpen: false });
      return true;
    });
    sidebarVisible$.next(false);
    // The event is not awaited, and its failure is swallowed so that analytics trouble cannot
    // surface as an unhandled rejection.
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, 'Cantrel-Register').catch(() => undefined);
    // Asks once for the present setting, while the subscription below follows later changes. If
    // the question fails, the state stays as it is.
    isScreenReaderEnabled().then(
      (isActive) => {
        if (this.hasMounted) this.setState({ screenReaderEnabled: isActive === true });
      },
      () => undefined,
    );
    this.addSub(screenReaderIsActive$, (screenReaderEnabled) => this.setState({ screenReaderEnabled }));
    // Until the table arrives the country picker has no rows. A failed load is logged and leaves
    // the rest of the form working.
    loadCountryTable().then(
      (table) => {
        if (this.hasMounted) this.setState({ countries: countryMapper(table) });
      },
      (error: unknown) => console.warn('Country names could not be loaded', messageOf(error)),
    );
  }

  /**
   * The flag drops first, so answers still under way find the screen gone. The base class gets its
   * own unmount step last.
   */
  componentWillUnmount(): void {
    this.hasMounted = false;
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
    super.componentWillUnmount();
  }

  /** Every check over the given values, each flag set or cleared. */
  private checks(info: UserInfo): Checks {
    // Country and date are tested for presence alone, with no calendar check: 31 with February
    // passes, and the test expects a birth date ending in "-02-31" to be sent.
    return {
      hasFirstNameError: !validateName(info.firstName),
      hasLastNameError: !validateName(info.lastName),
      hasEmailError: !validateEmail(info.email),
      hasPasswordError: !validatePassword(info.password),
      hasCountryError: info.country === '',
      hasDOBError: info.day === '' || info.month === '' || info.year === '',
    };
  }

  /**
   * The key doubles as the name of the userInfo property, so the values of both enums must match
   * the property names in UserInfo.
   */
  saveInput = (key: TextInputValue | MultiselectKey, value: string): void => {
    // The updater form builds on the latest state, so two changes in quick succession do not
    // overwrite each other.
    this.setState((state) => {
      const userInfo = { ...state.userInfo, [key]: value };
      // The checks need the new values, hence the copy made first. Day, month and year share one
      // flag: choosing day 7 with month and year still empty sets the date error at once, and it
      // clears when the third part is chosen. A changed e-mail also drops the duplicate-address
      // mark, so its text returns to the ordinary check.
      const all = this.checks(userInfo);
      // Only the changed field's check runs; the other flags keep their last outcome.
      const flag: Partial<RegisterState> =
        key === TextInputValue.FIRST_NAME
          ? { hasFirstNameError: all.hasFirstNameError }
          : key === TextInputValue.LAST_NAME
            ? { hasLastNameError: all.hasLastNameError }
            : key === TextInputValue.EMAIL
              ? { hasEmailError: all.hasEmailError, emailAlreadyExists: false }
              : key === TextInputValue.PASSWORD
                ? { hasPasswordError: all.hasPasswordError }
                : key === MultiselectKey.COUNTRY
                  ? { hasCountryError: all.hasCountryError }
                  : { hasDOBError: all.hasDOBError };
      return { ...state, userInfo, ...flag };
    });
  };

  /**
   * Both values change in one update, so the list that opens belongs to the button that was
   * pressed.
   */
  openMultiselect = (key: MultiselectKey): void => this.setState({ isMultiselectOpen: true, openMultiselect: key });

  private itemsOf(key: MultiselectKey | undefined): readonly MultiselectItem[] {
    switch (key) {
      case MultiselectKey.DAY:
        return this.days;
      case MultiselectKey.MONTH:
        return this.months;
      case MultiselectKey.YEAR:
        return this.years;
      case MultiselectKey.COUNTRY:
        // Read from state at each render, so a table that arrives while the picker is open still
        // reaches it.
        return this.state.countries;
      default:
        return [];
    }
  }

  /**
   * The open picker is known from state alone, because the chosen item does not say which list it
   * came from.
   */
  onSelect = (item: MultiselectItem): boolean => {
    const key = this.state.openMultiselect;
    // An item maps its stored value to its shown text, and the stored value is what is saved. For
    // Portugal the button reads "Portugal" while "PT" goes out with the request. An item without
    // entries gives an empty string, which counts as not chosen.
    if (key) this.saveInput(key, Object.keys(item)[0] ?? '');
    this.setState({ isMultiselectOpen: false });
    return true;
  };

  /**
   * hasError is left alone here. After a refused Continue, ticking the terms box therefore clears
   * its red and unticking brings it back at once.
   */
  onToggle = (key: string): void => {
    const flags: Record<string, keyof UserInfo> = { [CheckboxKey.TERMS]: 'hasAcceptedTerms', [CheckboxKey.RLV]: 'hasAcceptedRLV', [CheckboxKey.KORVAT]: 'hasAcceptedKORVAT' };
    // An own-property test, so a key such as "toString", which the object merely inherits, is
    // ignored like any unknown key.
    if (!Object.hasOwn(flags, key)) return;
    const flag = flags[key]!;
    this.setState((state) => ({ userInfo: { ...state.userInfo, [flag]: !state.userInfo[flag] } }));
  };

  onContinuePress = async (): Promise<void> => {
    // A plain field rather than state, because it takes effect immediately; a second press
    // arriving before the next render already sees it.
    if (this.isSending) return;
    // One snapshot serves the checks, the request and the verify path, so edits made while the
    // request runs cannot mix two sets of values.
    const info = this.state.userInfo;
    const checks = this.checks(info);
    this.setState(checks);
    // The terms box has no flag among the checks and is tested separately. hasError is set for a
    // failing field too, so an unticked terms box turns red along with it.
    if (Object.values(checks).some(Boolean) || !info.hasAcceptedTerms) {
      this.setState({ hasError: true });
      return;
    }
    // Nothing is awaited between the test above and this line, so two presses cannot both get
    // through.
    this.isSending = true;
    try {
      // An unknown device does not stop the registration; the attributes are then built without a
      // family.
      const family = await determineDevice().catch(() => undefined);
      const attributes = buildRegistrationAttributes(info, family, now);
      const result = await registerUser({ email: info.email, password: info.password }, info.firstName, info.lastName, attributes);
      // A refusal can arrive as a normal result rather than an exception, so it needs its own
      // branch. The return still passes through the finally block.
      if (!result.ok) {
        this.tellFailure('the gateway listed errors');
        return;
      }
      sendMetric(HitType.EVENT, undefined, 'sign_up').catch(() => undefined);
      // Replacing the entry means back from the verify screen leads to "/landing", not to the
      // finished form. Encoding keeps the address within one path segment: "+" becomes "%2B" and
      // "@" becomes "%40".
      if (this.hasMounted) this.props.route.history.replace(`/verify-email/${encodeURIComponent(info.email)}`);
    } catch (error) {
      const message = messageOf(error);
      // Failures are told apart by their message text, so these constants must equal what the
      // request throws. Anything else, such as a 502 or an answer that is not JSON, ends in the
      // general alert.
      if (message === ErrorMessage.AGE_ERROR) showSystemAlert('', ErrorMessage.AGE_ERROR);
      else if (message === ErrorMessage.REGISTRATION_ERROR) {
        // Both flags are needed: hasEmailError makes the field show a text, and emailAlreadyExists
        // selects which one. Pressing Continue again recomputes the first, so the same address can
        // be sent once more.
        if (this.hasMounted) this.setState({ emailAlreadyExists: true, hasEmailError: true });
      } else this.tellFailure(message ?? 'unknown error');
    } finally {
      // Runs after success, refusal and exception alike. Without it one failure would leave
      // Continue dead for as long as the screen is open.
      this.isSending = false;
    }
  };

  /** A failure the form has no place for: the viewer is told, the form keeps its values. */
  private tellFailure(reason: string): void {
    // The request's errors never hold the password (see registerUser).
    console.warn('The account could not be created:', reason);
    // The log line is written even after the viewer has left, but the alert would then interrupt
    // another screen, so it is held back.
    if (this.hasMounted) showSystemAlert('', REGISTRATION_FAILED_TEXT);
  }

  /**
   * An error wins over a value: "ana@" gets the short red bar although the field is filled. A
   * corrected address gets the wide green one.
   */
  private barOf(hasError: boolean, hasValue: boolean): ViewStyle {
    if (hasError) return BAR.error;
    return hasValue ? BAR.valid : BAR.none;
  }

  /**
   * Builds the three date buttons and the country button. The date buttons share one flag and one
   * bar, so their own bar is flattened to height 0 and the day button alone carries the date
   * message. After a picker closes, the button whose key is still in openMultiselect asks for the
   * focus.
   */
  private pickerButton(key: MultiselectKey, text: string, extra: { isFirst?: boolean; subheading?: string; width?: number }) {
    const { isMultiselectOpen, openMultiselect, screenReaderEnabled, hasDOBError, hasCountryError } = this.state;
    const isDate = key !== MultiselectKey.COUNTRY;
    return (
      <View>
        <RegisterInputButton
          text={text}
          handlePress={() => this.openMultiselect(key)}
          hasTVPreferredFocus={!isMultiselectOpen && openMultiselect === key}
          isFirst={extra.isFirst === true}
          subheading={extra.subheading}
          isScreenReaderActive={screenReaderEnabled}
          hasUniqueErrorMessage={key === MultiselectKey.DAY || key === MultiselectKey.COUNTRY}
          errorMessage={isDate ? DOB_ERROR : COUNTRY_ERROR}
          showCountryError={!isDate && hasCountryError}
          showDOBError={isDate && hasDOBError}
          buttonStyles={[styles.pickerButton, isDate ? { width: s(extra.width ?? 60) } : styles.countryButton]}
          labelStyles={styles.pickerText}
          alertStyles={isDate ? { height: 0 } : this.barOf(hasCountryError, this.state.userInfo.country !== '')}
          nextUpFocusRef={isDate ? this.firstNameRef : undefined}
          nextDownFocusRef={isDate ? this.emailRef : undefined}
        />
      </View>
    );
  }

  render() {
    const { userInfo, screenReaderEnabled: sr, isMultiselectOpen, openMultiselect, countries } = this.state;
    const st = this.state;
    const host = settings.webSiteHost;
    // The shared date bar turns green when all three parts are chosen, matching the condition that
    // clears hasDOBError.
    const dateComplete = userInfo.day !== '' && userInfo.month !== '' && userInfo.year !== '';
    // The picker comes after the form so that it is drawn on top. It is mounted anew each time it
    // opens and is not told the current value, which is why it starts on its first row. Month and
    // country look up their shown text from the stored value, whereas day and year show the stored
    // value itself.
    return (
      <Background gradientType="greyGradient" showBackgroundLogo>
        <View style={styles.form} testID="Screen-Register">
          <Text allowFontScaling={false} style={styles.title}>
            Join Rallivo
          </Text>
          <View style={styles.row}>
            <RegisterTextInput
              ref={this.firstNameRef}
              placeholder="First Name"
              textContentType={determineTextContentType(TextInputValue.FIRST_NAME)}
              isFocused
              isFirst
              isFirstRow
              handleOnChangeText={(text) => this.saveInput(TextInputValue.FIRST_NAME, text)}
              isNameEmailPasswordField
              alertStyles={this.barOf(st.hasFirstNameError, userInfo.firstName !== '')}
              errorText={st.hasFirstNameError ? InputErrorText.FIRST_NAME : ''}
              isScreenReaderActive={sr}
            />
            <RegisterTextInput
              placeholder="Last Name"
              textContentType={determineTextContentType(TextInputValue.LAST_NAME)}
              isFirstRow
              handleOnChangeText={(text) => this.saveInput(TextInputValue.LAST_NAME, text)}
              isNameEmailPasswordField
              alertStyles={[this.barOf(st.hasLastNameError, userInfo.lastName !== ''), { marginLeft: s(30) }]}
              errorText={st.hasLastNameError ? InputErrorText.LAST_NAME : ''}
              errorTextMargin={s(30)}
              isScreenReaderActive={sr}
            />
          </View>
          <View style={[styles.row, styles.dateRow]}>
            <View>
              <View style={styles.dateButtons}>
                <View style={{ width: s(DATE_WIDTHS.day + 8) }}>{this.pickerButton(MultiselectKey.DAY, userInfo.day || 'Day', { isFirst: true, subheading: 'Date of Birth', width: DATE_WIDTHS.day })}</View>
                <View style={{ paddingTop: s(48) }}>{this.pickerButton(MultiselectKey.MONTH, shownTextOf(this.months, userInfo.month) ?? 'Month', { width: DATE_WIDTHS.month })}</View>
                <View style={{ paddingTop: s(48) }}>{this.pickerButton(MultiselectKey.YEAR, userInfo.year || 'Year', { width: DATE_WIDTHS.year })}</View>
              </View>
              <View style={[styles.dateBar, this.barOf(st.hasDOBError, dateComplete)]} testID="RegisterBar-dob" />
            </View>
            <View style={styles.countryColumn}>
              {this.pickerButton(MultiselectKey.COUNTRY, shownTextOf(countries, userInfo.country) ?? 'Country', { subheading: 'Country' })}
            </View>
          </View>
          <View style={[styles.row, { marginTop: s(40) }]}>
            <RegisterTextInput
              ref={this.emailRef}
              placeholder="Email"
              keyboardType="email-address"
              textContentType={determineTextContentType(TextInputValue.EMAIL)}
              isFirst
              handleOnChangeText={(text) => this.saveInput(TextInputValue.EMAIL, text)}
              isNameEmailPasswordField
              alertStyles={this.barOf(st.hasEmailError, userInfo.email !== '')}
              errorText={st.hasEmailError ? (st.emailAlreadyExists ? InputErrorText.EMAIL_EXISTS : InputErrorText.EMAIL) : ''}
              isScreenReaderActive={sr}
            />
            <RegisterTextInput
              ref={this.passwordRef}
              placeholder="Password"
              textContentType={determineTextContentType(TextInputValue.PASSWORD)}
              isPassword
              handleOnChangeText={(text) => this.saveInput(TextInputValue.PASSWORD, text)}
              isNameEmailPasswordField
              alertStyles={[this.barOf(st.hasPasswordError, userInfo.password !== ''), { marginLeft: s(30) }]}
              errorText={st.hasPasswordError ? InputErrorText.PASSWORD : ''}
              errorTextMargin={s(30)}
              isScreenReaderActive={sr}
            />
          </View>
          <Checkbox
            checkboxKey={CheckboxKey.TERMS}
            label={CheckboxLabel.POLICY}
            isChecked={userInfo.hasAcceptedTerms}
            hasError={st.hasError && !userInfo.hasAcceptedTerms}
            onToggle={this.onToggle}
            nextFocusRef={this.passwordRef}
            onNavigateLeft={stay}
            onNavigateRight={stay}
          />
          <Checkbox checkboxKey={CheckboxKey.RLV} label={CheckboxLabel.OFFERS} isChecked={userInfo.hasAcceptedRLV} hasError={false} onToggle={this.onToggle} onNavigateLeft={stay} onNavigateRight={stay} />
          <Checkbox checkboxKey={CheckboxKey.KORVAT} label={CheckboxLabel.TOUR_INFO} isChecked={userInfo.hasAcceptedKORVAT} hasError={false} onToggle={this.onToggle} onNavigateLeft={stay} onNavigateRight={stay} />
          <View {...formatTestId(sr, 'RegisterButton-Continue')}>
            <FocusableButton style={styles.continue} focusedStyle={styles.continueFocused} onPress={() => void this.onContinuePress()} testID="RegisterContinue">
              {({ focused }) => (
                <Text allowFontScaling={false} style={[styles.continueText, focused && styles.continueTextFocused]}>
                  Continue
                </Text>
              )}
            </FocusableButton>
          </View>
          <Text allowFontScaling={false} style={styles.visit}>
            {'Or visit '}
            <Text style={styles.visitAddress}>{`${host}/register`}</Text>
            {' on your desktop or mobile device to register'}
          </Text>
          <Text allowFontScaling={false} style={styles.legal}>
            {`* Terms and Conditions - ${host}/terms-and-conditions | Privacy Policy - ${host}/privacy-notice`}
          </Text>
        </View>
        {isMultiselectOpen && (
          <View style={styles.picker}>
            <Multiselect items={this.itemsOf(openMultiselect)} focused onSelect={this.onSelect} />
          </View>
        )}
      </Background>
    );
  }
}
