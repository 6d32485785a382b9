/*
 * Checks which picture the avatar shows without a photo, and that a photo which fails to load
 * gives way to it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { UserGender } from '../../data/enums/user_gender';
import { UserAvatar } from './user_avatar';

describe('UserAvatar', () => {
  it.each([
    { gender: 'male', picture: 'user-avatar-male' },
    { gender: 'female', picture: 'user-avatar-female' },
    { gender: 'unknown', picture: 'user-avatar-female' },
  ])('without a photo shows the $gender picture', ({ gender, picture }) => {
    render(<UserAvatar gender={gender as UserGender} size={32} />);
    expect(screen.getByTestId(picture)).toBeInTheDocument();
    // The circle is 24 wider than the picture: 32 + 24 = 56.
    expect(screen.getByTestId('user-avatar')).toHaveStyle({ width: '56px', height: '56px' });
  });

  it('falls back to the gender picture when the photo cannot be loaded', () => {
    render(<UserAvatar gender="male" image={{ id: 1, url: 'https://files.example/broken.png' }} size={56} />);
    const photo = screen.getByTestId('user-avatar-photo');
    // The photo is in the page but transparent until its load event, which has not come here.
    expect(photo).toHaveStyle({ opacity: '0' });
    // The failure is fired by hand, so the test needs no network.
    fireEvent.error(photo);
    expect(screen.queryByTestId('user-avatar-photo')).toBeNull();
    expect(screen.getByTestId('user-avatar-male')).toBeInTheDocument();
  });
});
