-- Registration writes the address parts on the customer row as well as on its primary location
-- row, so a new household's profile shows the city and pincode it registered. The public key
-- could already set these columns by an update; it may now write them with the new row too.
GRANT INSERT (area, city, pincode) ON customers TO anon;
