/*
 * Renders the whole page over a stubbed CADApi.getResultList, to check the error view with its
 * retry and a drawing that is listed twice.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ServiceException } from '@/services/api/service_exception';
import { CADApi } from './cad_api';
import { CADFileModel } from '@/services/api/model/cad/cad_file_model';
import { CADFilePage } from './cad_file_page';

/**
 * Status 2, so the rows don't start polling.
 */
const done = (id: number) => new CADFileModel(id, `${id}.dwg`, null, null, `urn-${id}`, 2, null);

afterEach(() => jest.restoreAllMocks());

describe('the CAD page list', () => {
  it('a failed first page shows the error view, not "no drawings"; its retry brings them', async () => {
    // Each answer serves one call: the first load fails, and only a second request, made by the
    // retry, gets the drawing.
    jest
      .spyOn(CADApi, 'getResultList')
      .mockRejectedValueOnce(new ServiceException(500, 'busy'))
      .mockResolvedValueOnce([done(1)]);
    render(<CADFilePage />);
    await screen.findByTestId('status-error');
    expect(screen.queryByText('这里空空如也')).toBeNull();
    fireEvent.press(screen.getByTestId('status-error-retry'));
    await screen.findByTestId('cad-row-1');
  });

  it('shows a drawing listed twice in both rows', async () => {
    jest.spyOn(CADApi, 'getResultList').mockResolvedValueOnce([done(1), done(2), done(1)]);
    render(<CADFilePage />);
    // The pattern takes digits only, so "cad-row-title" and "cad-row-more" inside the rows aren't
    // counted.
    await waitFor(() => expect(screen.getAllByTestId(/^cad-row-\d+$/)).toHaveLength(3));
  });
});
