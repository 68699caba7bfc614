/*
 * Checks that importing homeLinks is enough to register its operations; names registered by other
 * modules are allowed beside them.
 */
import { describe, expect, it } from 'vitest';
import { linkOperationNames } from '../../app/navigation/linkOperations';
import './homeLinks';

describe('home links', () => {
  it('gives a link to every open operation of the home screen that no control calls', () => {
    expect(linkOperationNames()).toEqual(
      expect.arrayContaining(['openMyPerformance', 'openActionItems', 'openCrm', 'openSFE', 'uploadDoctorID', 'openTraining', 'gotoBrandDetailing']),
    );
  });
});
