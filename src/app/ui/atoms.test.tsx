/*
 * Renders the small display components one by one and checks what reaches the page: computed sizes
 * and colours, identifiers, labels and the order of children. Device profile and accessibility
 * state live outside the components, so a hook sets both after each case. Tier pictures take an
 * extra step, since an element's background holds a reference to a custom property whose value
 * sits on the root element.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { setDeviceProfile } from '../../platform/device';
import { accessibilityChangeHandler } from '../testIds';
import { Background } from './Background';
import { Button, type ButtonProps } from './Button';
import { Icon, IconType } from './Icon';
import { KORVATLogo, TierMarksHeld } from './KORVATLogo';
import { RallivoLogo } from './RallivoLogo';
import { Tag, TagColor } from './Tag';

// Both settings outlast a render: without this, the 'tvos' case of the button would carry its
// profile into the cases after it.
afterEach(() => {
  setDeviceProfile('androidtv');
  accessibilityChangeHandler(false);
});

const css = (el: Element) => getComputedStyle(el);
// A picture is a property of the page: the element names it, the page holds what it shows.
const pictureOf = (el: Element) => {
  // A background of `var(--x)` yields `--x`, which is then looked up in the root element's inline
  // style. A background without such a reference gives the empty text.
  const named = /var\((--[\w-]+)\)/.exec(css(el).backgroundImage);
  return named?.[1] ? document.documentElement.style.getPropertyValue(named[1]) : '';
};

describe('KORVATLogo', () => {
  test.each(['250', '500', '1000'])('tier %s draws its mark with the caller style', (tour) => {
    render(<KORVATLogo tour={tour} style={{ width: 40, height: 20 }} />);
    const logo = screen.getByTestId(tour);
    // The mark is a picture of the tier's badge, drawn once for every card that shows it.
    expect(decodeURIComponent(pictureOf(logo))).toContain(`>${tour}</text>`);
    expect(css(logo).width).toBe('40px');
  });

  test.each<[string, string | undefined | null]>([
    ['an unknown tier', '100'],
    ['the empty text', ''],
    ['none', undefined],
    ['null from a service', null],
  ])('%s gives the empty marker without the style', (_name, tour) => {
    render(<KORVATLogo tour={tour} style={{ width: 40 }} />);
    const logo = screen.getByTestId('noLogo');
    expect(logo.children).toHaveLength(0);
    // The caller's width has to be dropped here, or a card without a tier would keep a 40px gap.
    expect(css(logo).width).not.toBe('40px');
  });

  test('the held marks are the very pictures every tier draws, unseen and unnamed', () => {
    const { container } = render(<TierMarksHeld />);
    const holder = container.firstElementChild as HTMLElement;
    // These are the background references as text, so the match below means the same shared
    // picture and not just similar artwork.
    const held = [...holder.children].map((el) => css(el).backgroundImage);
    for (const tour of ['250', '500', '1000']) {
      const { unmount } = render(<KORVATLogo tour={tour} />);
      expect(held).toContain(css(screen.getByTestId(tour)).backgroundImage);
      unmount();
    }
    expect(css(holder).opacity).toBe('0');
    // The holder stays mounted beside each logo above. If its marks carried the tier as
    // identifier, `getByTestId(tour)` would find two elements and throw; labels would have the
    // marks announced though they are invisible.
    expect(holder.querySelectorAll('[data-testid], [aria-label]')).toHaveLength(0);
  });
});

describe('Tag', () => {
  // Black and grey take the light text, the bright colours the dark one. An unlisted colour and a
  // missing one end alike: a fully transparent background with dark text.
  test.each<[string, string | undefined, string, string]>([
    ['black', TagColor.BLACK, 'rgba(17, 29, 30, 0.8)', 'rgb(246, 246, 246)'],
    ['yellow', TagColor.YELLOW, 'rgb(221, 255, 79)', 'rgb(17, 17, 17)'],
    ['blue', TagColor.BLUE, 'rgb(74, 194, 244)', 'rgb(17, 17, 17)'],
    ['red', TagColor.RED, 'rgb(254, 95, 85)', 'rgb(17, 17, 17)'],
    ['grey', TagColor.GREY, 'rgba(237, 253, 255, 0.1)', 'rgb(246, 246, 246)'],
    ['an unlisted colour', 'purple', 'rgba(0, 0, 0, 0)', 'rgb(17, 17, 17)'],
    ['no colour', undefined, 'rgba(0, 0, 0, 0)', 'rgb(17, 17, 17)'],
  ])('%s', (_name, color, expectedBackground, expectedText) => {
    render(
      <Tag testID="Tag_1 x" color={color}>
        LIVE
      </Tag>,
    );
    // The identifier is given as it is, not formatted.
    expect(css(screen.getByTestId('Tag_1 x')).backgroundColor).toBe(expectedBackground);
    expect(css(screen.getByText('LIVE')).color).toBe(expectedText);
  });

  test('with an icon the icon stands before the text; an unlisted icon leaves the text alone', () => {
    const { unmount } = render(
      <Tag testID="tag" color={TagColor.YELLOW} withIcon iconType={IconType.LIVE}>
        LIVE
      </Tag>,
    );
    const tag = screen.getByTestId('tag');
    expect(tag.firstElementChild?.getAttribute('data-testid')).toBe('live');
    // Both renders use the identifier 'tag', so the first has to go before the second is looked
    // up.
    unmount();
    render(
      <Tag testID="tag" withIcon iconType="sparkles">
        LIVE
      </Tag>,
    );
    // `children` counts elements and not text nodes, so one child means the text's own element
    // with no icon beside it.
    expect(screen.getByTestId('tag').children).toHaveLength(1);
  });

  test('the text carries the accessibility label given, or the empty one', () => {
    render(
      <>
        <Tag testID="a" accessibilityLabel="Live now">
          LIVE
        </Tag>
        <Tag testID="b">12:30</Tag>
      </>,
    );
    expect(screen.getByText('LIVE').getAttribute('aria-label')).toBe('Live now');
    // A missing attribute and an empty one both pass, as neither gives the text a label.
    expect(screen.getByText('12:30').getAttribute('aria-label') ?? '').toBe('');
  });
});

describe('Icon', () => {
  test.each<[IconType, string, string]>([
    [IconType.LIVE, '16px', '24px'],
    [IconType.TICK, '16px', '24px'],
    [IconType.WARNING, '22px', '22px'],
    [IconType.CAMERA_OFF, '16px', '24px'],
  ])('%s is %s × %s', (iconType, width, height) => {
    render(<Icon iconType={iconType} />);
    const icon = screen.getByTestId(iconType);
    expect([css(icon).width, css(icon).height]).toEqual([width, height]);
  });

  test('an unknown type draws nothing', () => {
    // 'constructor' is a name that plain objects inherit. A bare lookup in an object table would
    // find a function for it, so this case demands more than a made-up word would.
    const { container } = render(<Icon iconType="constructor" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('Button', () => {
  const IDLE = 'rgba(237, 253, 255, 0.1)';
  // Background and text follow different rules: the text colour depends on focus alone, the
  // background on focus together with type. `live` turns onDemand from blue to yellow while
  // focused and changes nothing when unfocused.
  test.each<[string, Partial<ButtonProps>, string, string]>([
    ['focused onDemand', { isFocused: true, type: 'onDemand' }, 'rgb(74, 194, 244)', 'rgb(0, 0, 0)'],
    ['focused onDemand for a live item is yellow', { isFocused: true, type: 'onDemand', live: true }, 'rgb(221, 255, 79)', 'rgb(0, 0, 0)'],
    ['focused premium', { isFocused: true, type: 'premium' }, 'rgb(253, 194, 49)', 'rgb(0, 0, 0)'],
    ['unfocused onDemand stays translucent', { isFocused: false, type: 'onDemand', live: true }, IDLE, 'rgb(255, 255, 255)'],
    ['focused without a type stays translucent with black text', { isFocused: true }, IDLE, 'rgb(0, 0, 0)'],
  ])('%s', (_name, props, expectedBackground, expectedText) => {
    // The spread comes last so that a row's own `isFocused` replaces the default.
    render(<Button label="Watch" isFocused={false} {...props} />);
    expect(css(screen.getByTestId('ButtonRail-Watch')).backgroundColor).toBe(expectedBackground);
    expect(css(screen.getByText('Watch')).color).toBe(expectedText);
  });

  test('a label with blanks: identifier without them, accessibility label with them', () => {
    render(<Button label="Watch Live Now" isFocused={false} />);
    expect(screen.getByTestId('ButtonRail-WatchLiveNow').getAttribute('aria-label')).toBe('ButtonRail-Watch Live Now');
  });

  test('the icon has a focused and an idle form', () => {
    const { rerender } = render(<Button label="Play" isFocused withIcon />);
    expect(screen.getByTestId('ButtonIconFocused')).toBeTruthy();
    rerender(<Button label="Play" isFocused={false} withIcon />);
    expect(screen.getByTestId('ButtonIcon')).toBeTruthy();
  });

  test.each<['tvos' | 'androidtv', string]>([
    ['tvos', '15px'],
    ['androidtv', '13px'],
  ])('on %s the vertical inset is %s', (family, inset) => {
    // The button's module is already loaded when the profile changes, so the inset has to be
    // worked out after that; a value fixed at import would give both rows the same result.
    setDeviceProfile(family);
    render(<Button label="Play" isFocused={false} />);
    expect(css(screen.getByTestId('ButtonRail-Play')).paddingTop).toBe(inset);
  });
});

describe('RallivoLogo', () => {
  // The right margin is auto in both rows. A fixed 200px on the left therefore pins the logo to
  // that side, while auto on both sides centres it.
  test.each<['leftLogo' | 'centerLogo', string]>([
    ['leftLogo', '200px'],
    ['centerLogo', 'auto'],
  ])('%s has a left margin of %s', (position, marginLeft) => {
    render(<RallivoLogo rallivoLogoPosition={position} />);
    const logo = screen.getByTestId('RallivoLogo');
    expect(css(logo).marginLeft).toBe(marginLeft);
    expect(css(logo).marginRight).toBe('auto');
  });
});

describe('Background', () => {
  test('with both flags off: the gradient, the empty drawing box and the content', () => {
    render(
      <Background gradientType="greyGradient">
        <RallivoLogo rallivoLogoPosition="leftLogo" />
      </Background>,
    );
    const area = screen.getByTestId('Background');
    // The logo passed as content accounts for the single svg, so the drawing box must hold none.
    expect(area.querySelectorAll('svg')).toHaveLength(1);
    expect(area.innerHTML).toContain('linear-gradient(252deg, rgba(255, 255, 255, 0.08), rgba(255, 255, 255, 0))');
    // gradient, drawing box, content
    expect(area.children).toHaveLength(3);
  });

  // The cast gets a name outside the allowed set past the type check. 'constructor' again stands
  // for names that a plain object inherits, which must not count as a gradient.
  test.each(['redGradient', 'constructor'])('an unknown gradient name %s falls back to the grey gradient', (name) => {
    render(<Background gradientType={name as never} />);
    expect(screen.getByTestId('Background').innerHTML).toContain('linear-gradient(252deg, rgba(255, 255, 255, 0.08), rgba(255, 255, 255, 0))');
  });

  test('with both flags on: the centred logo first, then the faded drawing, then the content', () => {
    render(
      <Background gradientType="blueGradient" showRallivoLogo showBackgroundLogo>
        <div data-testid="content" />
      </Background>,
    );
    const area = screen.getByTestId('Background');
    // The skipped first child is the gradient. With the logo shown there are four children instead
    // of three, which moves the drawing box from index 1 to index 2; the order matters because
    // later siblings normally paint over earlier ones.
    const [, logoBox, drawingBox, content] = [...area.children];
    expect(css(logoBox!).marginTop).toBe('80px');
    expect(logoBox!.querySelector('[data-testid="RallivoLogo"]')).not.toBeNull();
    expect(css(drawingBox!).opacity).toBe('0.3');
    expect(drawingBox!.querySelector('svg')).not.toBeNull();
    expect(content!.getAttribute('data-testid')).toBe('content');
  });
});
