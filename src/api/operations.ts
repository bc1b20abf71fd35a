// The operation texts the app sends, exactly as the backend contract lists them (field order
// included). `documents.ts` turns each into its pre-parsed document through `gql`; the local
// backend's tests validate these same texts against devstack/schema.graphql.

export const ACCIDENTS = /* GraphQL */ `
  query Accidents($first: Int, $after: String) {
    app_accidents(first: $first, after: $after) {
      edges {
        node {
          AccidentTimestamp
          AccidentSpeed
          AccidentSeverity
          AccidentPlacename
          TripID
          AccidentLocation {
            LAT
            LON
          }
          AccidentIsConfirmed
          AccidentIsAcknowledged
          AccidentID
        }
      }
      pageInfo {
        hasNextPage
        endCursor
      }
    }
  }
`;

/**
 * Selects the same fields as a node of ACCIDENTS and as the result of UPDATE_ACCIDENT, so code
 * handling an accident gets one shape from all three. A field added to one belongs in the others
 * too.
 */
export const SINGLE_ACCIDENT = /* GraphQL */ `
  query SingleAccident($id: ID!) {
    app_singleAccident(id: $id) {
      AccidentTimestamp
      AccidentSpeed
      AccidentSeverity
      AccidentPlacename
      TripID
      AccidentLocation {
        LAT
        LON
      }
      AccidentIsConfirmed
      AccidentIsAcknowledged
      AccidentID
    }
  }
`;

/**
 * The variable is accidentID while the argument is AccidentID; callers pass the lower-case form.
 * There are no paging arguments, so one request has to bring the whole list.
 */
export const LIST_ACCIDENT_PHOTOS = /* GraphQL */ `
  query ListAccidentPhotos($accidentID: String!) {
    listAccidentPhotos(AccidentID: $accidentID) {
      Key
      DownloadURL
    }
  }
`;

/**
 * Takes no variables, so the backend has to tell from the request itself whose box is meant.
 */
export const APP_BOX_DETAILS = /* GraphQL */ `
  query AppBoxDetails {
    app_boxDetails {
      BoxBatteryPercent
      BoxHasCamera
      BoxStatus
      LastBatteryUpdateTimestamp
      BoxSerial
    }
  }
`;

/**
 * Like the box query it takes no variables. InstallPhotoRequired sits under Details, so seeing a
 * change to it after a photo upload means running this query again or updating the cache.
 */
export const USER_DATA = /* GraphQL */ `
  query UserData {
    app_userData {
      Details {
        ID
        FirstName
        LastName
        Email
        PhoneNumber
        AddressLine1
        AddressLine2
        Country
        City
        Postcode
        FederatedID
        InstallPhotoRequired
      }
      Vehicle {
        VehicleVRN
      }
      Consent {
        Consent
        ConsentFor
      }
      Stats {
        ID
        StatCompletedTripCount
        StatPerfectTripCount
        StatPerfectTripStreak
        StatRewardsClaimedCount
        StatRewardsEarnedCount
        StatTotalDistance
        StatTotalDuration
        StatTotalEventCount
      }
      Policy {
        EstimatedAnnualDistance
      }
    }
  }
`;

/**
 * The paging variables apply to Blocks only; BlockActive comes back with any page. It carries no
 * scores or creation time, unlike the nodes of Blocks, so the two shapes are not interchangeable.
 */
export const APP_BLOCKS = /* GraphQL */ `
  query AppBlocks($first: Int, $after: String) {
    app_blocks {
      BlockActive {
        BlockID
        BlockDistance
        BlockDuration
        BlockTrips
      }
      Blocks(first: $first, after: $after) {
        edges {
          node {
            BlockDistance
            BlockDuration
            BlockScores
            BlockCreatedAt
            BlockTrips
            BlockID
          }
        }
        pageInfo {
          endCursor
          hasNextPage
        }
      }
    }
  }
`;

/**
 * Reads the same Blocks list as APP_BLOCKS without the active block. Keep the node fields of both
 * equal: Apollo answers a query from its cache only when every selected field is there, so a field
 * missing from one would make pages loaded by it incomplete for the other.
 */
export const COMPLETED_BLOCKS = /* GraphQL */ `
  query CompletedBlocks($first: Int, $after: String) {
    app_blocks {
      Blocks(first: $first, after: $after) {
        edges {
          node {
            BlockDistance
            BlockDuration
            BlockScores
            BlockCreatedAt
            BlockTrips
            BlockID
          }
        }
        pageInfo {
          endCursor
          hasNextPage
        }
      }
    }
  }
`;

/**
 * The caller passes blockID, which goes to an argument named id. The operation name is
 * SingleBlockQuery, and that name, not the constant's, is the key in OPERATIONS.
 */
export const SINGLE_BLOCK = /* GraphQL */ `
  query SingleBlockQuery($blockID: ID!) {
    app_singleBlock(id: $blockID) {
      BlockDistance
      BlockDuration
      BlockScores
      BlockCreatedAt
      BlockTrips
      BlockID
    }
  }
`;

/**
 * Here the variable is id and the argument blockID, the reverse of SINGLE_BLOCK. The first request
 * leaves out after; a later one passes the endCursor of the page before. Without endCursor in the
 * selection, nextPageCursor would return null and the list would end after its first page.
 */
export const BLOCK_TRIPS = /* GraphQL */ `
  query BlockTrips($id: ID!, $first: Int, $after: String) {
    app_blockTrips(blockID: $id, first: $first, after: $after) {
      edges {
        node {
          TripID
          TripDistance
          TripDuration
          TripStartTimestamp
          TripStartPlacename
          TripEndPlacename
          TripEndTimestamp
          TripPolylineSegments
        }
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
`;

/**
 * Selects no BlockID, so the result gives the progress of the active block but cannot say which
 * block it is; APP_BLOCKS can.
 */
export const BLOCK_ACTIVE = /* GraphQL */ `
  query BlockActive {
    app_blockActive {
      BlockDistance
      BlockDuration
    }
  }
`;

/**
 * Holds every field of a TRIPS node and adds the locations, events and speed graphs. Events has
 * edges but neither paging arguments nor pageInfo, so there is no cursor to ask for more with. The
 * record is identified by TripID or ID, which Apollo's default cache key, built from id or _id,
 * does not pick up without a type policy.
 */
export const SINGLE_TRIP = /* GraphQL */ `
  query SingleTripQuery($id: ID!) {
    app_singleTrip(id: $id) {
      BlockID
      ID
      TripPolylineSegments
      TripIsPerfect
      TripID
      TripEventCount
      TripEndTimestamp
      TripEndPlacename
      TripDuration
      TripDistance
      TripStartTimestamp
      TripStartPlacename
      TripDetails {
        Events {
          edges {
            node {
              EventLocation {
                LAT
                LON
              }
              EventMessage
              EventName
              EventPlacename
              EventTimestamp
              MessageArgs
              Severity
              TripID
              ID
            }
          }
        }
        SpeedGraph {
          Locations
          PointSpeeds
          RoadSpeeds
        }
        SpeedGraphTimestamp {
          Data
        }
      }
      TripEndLocation {
        LAT
        LON
      }
      TripStartLocation {
        LAT
        LON
      }
    }
  }
`;

/**
 * The nodes match those of BLOCK_TRIPS, but no pageInfo is selected, so nextPageCursor gives null
 * for this result and first alone decides how many trips are seen.
 */
export const TRIPS = /* GraphQL */ `
  query TripsQuery($first: Int, $after: String) {
    app_userTrips(first: $first, after: $after) {
      edges {
        node {
          TripID
          TripDistance
          TripDuration
          TripStartTimestamp
          TripStartPlacename
          TripEndPlacename
          TripEndTimestamp
          TripPolylineSegments
        }
      }
    }
  }
`;

/**
 * IsAcknowledged is fixed to true, so a call with confirmed false still acknowledges the accident:
 * it records the answer no, not the lack of an answer. The whole accident is selected again so
 * that the caller gets its new state without a second query.
 */
export const UPDATE_ACCIDENT = /* GraphQL */ `
  mutation UpdateAccident($confirmed: Boolean, $timestamp: String, $accidentID: String!) {
    updateAccident(
      Confirmed: $confirmed
      IsAcknowledged: true
      AccidentID: $accidentID
      AcknowledgedAt: $timestamp
    ) {
      AccidentTimestamp
      AccidentSpeed
      AccidentSeverity
      AccidentPlacename
      TripID
      AccidentLocation {
        LAT
        LON
      }
      AccidentIsConfirmed
      AccidentIsAcknowledged
      AccidentID
    }
  }
`;

/**
 * Carries only the accident and the key, no picture data; the bytes have to be sent separately to
 * the returned UploadURL.
 */
export const ADD_ACCIDENT_PHOTO = /* GraphQL */ `
  mutation AddAccidentPhoto($accidentID: String!, $key: String!) {
    addAccidentPhoto(AccidentID: $accidentID, Key: $key) {
      Key
      UploadURL
    }
  }
`;

/**
 * The list may be null or left out, but its entries may not: GraphQL rejects [null] before the
 * mutation runs.
 */
export const DELETE_ACCIDENT_PHOTO = /* GraphQL */ `
  mutation DeleteAccidentPhoto($keys: [String!]) {
    deleteAccidentPhoto(Keys: $keys) {
      Key
    }
  }
`;

/**
 * The operation is named AddInstallionPhoto and the field addInstallationPhoto. OPERATIONS and the
 * stubs in the tests use the operation name, so a change of spelling has to reach them together.
 * The key comes from installPhotoKey, such as 1734432000000.jpg.
 */
export const ADD_INSTALLATION_PHOTO = /* GraphQL */ `
  mutation AddInstallionPhoto($key: String!) {
    addInstallationPhoto(Key: $key) {
      Key
      UploadURL
    }
  }
`;

/**
 * The variable is nullable, so a call without a token passes GraphQL validation and any check of
 * the value is left to the backend.
 */
export const CREATE_PUSH_TOKEN = /* GraphQL */ `
  mutation CreatePushToken($token: String) {
    createPushToken(ExpoToken: $token) {
      Token
    }
  }
`;

/**
 * The returned ID is null when no record was removed, which makes it the one sign of whether the
 * token was held; the push token tests depend on it.
 */
export const DELETE_PUSH_TOKEN = /* GraphQL */ `
  mutation DeletePushToken($token: String) {
    deletePushToken(ExpoToken: $token) {
      ID
    }
  }
`;

/** All operation texts by operation name. */
export const OPERATIONS = {
  Accidents: ACCIDENTS,
  SingleAccident: SINGLE_ACCIDENT,
  ListAccidentPhotos: LIST_ACCIDENT_PHOTOS,
  AppBoxDetails: APP_BOX_DETAILS,
  UserData: USER_DATA,
  AppBlocks: APP_BLOCKS,
  CompletedBlocks: COMPLETED_BLOCKS,
  SingleBlockQuery: SINGLE_BLOCK,
  BlockTrips: BLOCK_TRIPS,
  BlockActive: BLOCK_ACTIVE,
  SingleTripQuery: SINGLE_TRIP,
  TripsQuery: TRIPS,
  UpdateAccident: UPDATE_ACCIDENT,
  AddAccidentPhoto: ADD_ACCIDENT_PHOTO,
  DeleteAccidentPhoto: DELETE_ACCIDENT_PHOTO,
  AddInstallionPhoto: ADD_INSTALLATION_PHOTO,
  CreatePushToken: CREATE_PUSH_TOKEN,
  DeletePushToken: DELETE_PUSH_TOKEN,
} as const;
