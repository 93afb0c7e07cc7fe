/*
 * Checks two widgets that turn markup into native views. The picture tests read the recoloured XML
 * handed to the SVG renderer and compare what assistive technology finds with what is mounted. The
 * HTML test renders one fragment with a paragraph, bold run, list and link, then looks at the
 * resulting texts and their font.
 */
import { screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { appTextTheme, withWeight } from '../theme';
import { BrandColouredSvg } from './BrandColouredSvg';
import { HtmlText } from './HtmlText';
import { renderWidget } from '../../testing/screen';

describe('BrandColouredSvg', () => {
  it('draws the colours it is told in the brand colour and leaves the others', async () => {
    // The source colour is written once in upper and once in lower case, so matching must ignore
    // case; the grey path shows that other fills stay.
    const xml = '<svg><path fill="#B55B2C"/><path fill="#e2e2e2"/><path stroke="#b55b2c"/></svg>';
    // The number carries the alpha byte first: 0xffb55b2c is opaque #b55b2c.
    const { view } = await renderWidget(<BrandColouredSvg xml={xml} brandColouredFrom={0xffb55b2c} decorative />);
    expect(view.UNSAFE_getByType(SvgXml).props.xml).toBe('<svg><path fill="#4358ae"/><path fill="#e2e2e2"/><path stroke="#4358ae"/></svg>');
  });

  it('is an image named by its text alternative, or hidden when it only decorates', async () => {
    const xml = '<svg><path fill="#B55B2C"/></svg>';
    await renderWidget(
      <>
        <BrandColouredSvg xml={xml} brandColouredFrom={0xffb55b2c} accessibilityLabel="No card yet" />
        <BrandColouredSvg xml={xml} brandColouredFrom={0xffb55b2c} decorative testID="decoration" />
      </>,
    );
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'No card yet' })).toBeTruthy();
    // Queries here skip hidden elements, so null alone could also mean the picture was not
    // rendered; the next query proves that it is mounted but hidden.
    expect(screen.queryByTestId('decoration')).toBeNull();
    expect(screen.getByTestId('decoration', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('HtmlText', () => {
  const body = appTextTheme().bodyMedium;
  it('draws bold runs in the bold face, list items with a bullet, and no tag as text', async () => {
    await renderWidget(
      <>
        <HtmlText html={'<p>Earn <b>10 points</b></p><ul><li>Fries</li></ul><a href="x">link</a>'} textStyle={body} color="black" />
      </>,
    );
    const bold = withWeight(body, 700);
    expect(screen.getByText('10 points')).toHaveStyle({ fontFamily: bold.fontFamily, fontWeight: bold.fontWeight });
    // Makes sure the bold style differs from the body style, since otherwise the check above would
    // pass for unbolded text.
    expect(bold.fontFamily + String(bold.fontWeight)).not.toBe(body.fontFamily + String(body.fontWeight));
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(screen.getByText('link')).toBeTruthy();
    expect(screen.queryByText(/<|href/)).toBeNull();
  });
});
