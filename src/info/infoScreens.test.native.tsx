/*
 * Renders four fixed-text screens and checks their headings, in order, together with telling
 * fragments of their paragraphs. The KeyScreen tests also compare the marker pictures, where the
 * expected set depends on the platform the run stands for. Each test renders its own screen first,
 * since the shared heading helper reads whatever is currently rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';

import { UnsubscribeInformation } from '../subscription/UnsubscribeInformation';

import { DisclaimerScreen } from './DisclaimerScreen';
import { KeyScreen } from './KeyScreen';
import { LoadControlFaqScreen } from './LoadControlFaqScreen';

/**
 * Gives the headings in render order. String() is exact for a single text child, while an array of
 * children would come out joined by commas. getAllByRole throws when there is no heading, so a
 * screen without one fails here and does not yield an empty list.
 */
function headings(): string[] {
  return screen.getAllByRole('heading').map((node) => String(node.props.children));
}

describe('KeyScreen', () => {
  it('shows planned, active planned and unplanned, each with the marker picture of this OS', () => {
    render(<KeyScreen />);
    expect(headings()).toEqual(['Planned Outage', 'Active Planned Outage', 'Unplanned Outage']);
    const ios = [
      require('../../img/markers/planned.ios.png'),
      require('../../img/markers/plannedActive.ios.png'),
      require('../../img/markers/unplanned.ios.png'),
    ];
    const other = [require('../../img/markers/planned.png'), require('../../img/markers/plannedActive.png'), require('../../img/markers/unplanned.png')];
    // Guards the comparison below: if the test setup resolved both sets to equal values, the
    // platform choice would prove nothing, because either set would match.
    expect(ios).not.toEqual(other);
    // Compares the whole list of images, so an extra picture or a changed order fails as well as a
    // wrong one.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source as unknown);
    expect(sources).toEqual(Platform.OS === 'ios' ? ios : other);
  });

  it('describes what each marker means', () => {
    render(<KeyScreen />);
    expect(screen.getByText(/maintain and improve its network/)).toBeOnTheScreen();
    expect(screen.getByText(/e-mail, SMS or both/)).toBeOnTheScreen();
    expect(screen.getByText(/shutdown is under way/)).toBeOnTheScreen();
    expect(screen.getByText(/trees touching or falling on power lines/)).toBeOnTheScreen();
  });
});

describe('fixed-text screens', () => {
  it('LoadControlFaqScreen asks its three questions, the last with two answer paragraphs', () => {
    render(<LoadControlFaqScreen />);
    expect(headings()).toEqual([
      'What is load controlling?',
      'Why do we load control?',
      'Is it possible to be excluded from having the hot water heating turned off?',
    ]);
    // getByText throws unless exactly one text matches, so each fragment also has to be unique on
    // the screen.
    const retailer = screen.getByText(/retailer arranges any change of tariff/);
    const excluded = screen.getByText(/^Yes\. There is a price plan/);
    expect(retailer).toBeOnTheScreen();
    expect(excluded).toBeOnTheScreen();
  });

  it('DisclaimerScreen shows its heading and three paragraphs', () => {
    render(<DisclaimerScreen />);
    expect(headings()).toEqual(['Ostrel Disclaimer']);
    expect(screen.getByText(/no warranty as to the completeness, accuracy/)).toBeOnTheScreen();
    expect(screen.getByText(/not liable for any loss or damage/)).toBeOnTheScreen();
    expect(screen.getByText(/outside service providers/)).toBeOnTheScreen();
  });

  it('UnsubscribeInformation explains the e-mail link and the SMS reply', () => {
    render(<UnsubscribeInformation />);
    expect(headings()).toEqual(['How to unsubscribe from receiving Email / SMS (Mobile Phone) notifications']);
    expect(screen.getByText('Email Notifications')).toBeOnTheScreen();
    expect(screen.getByText('SMS/TXT Notifications')).toBeOnTheScreen();
    expect(screen.getByText(/“Unsubscribe” link/)).toBeOnTheScreen();
    expect(screen.getByText(/“STOP”/)).toBeOnTheScreen();
  });
});
